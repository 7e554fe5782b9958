/*
 * Draws a round header button that hands each press to onPress and leaves navigation to the
 * caller; its arrow is the image the device cards use, turned half round.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '@/lib/images';

interface BackButtonProps {
  onPress: () => void;
}

/** The round back button of every header; white with a black arrow in both palettes. */
export function BackButton({ onPress }: BackButtonProps) {
  const { t } = useTranslation();
  // The 32-point circle also takes touches up to 8 points beyond each edge, so the target is 48
  // points across.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('commonBack')}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={images.iconArrowRight} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginLeft: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: 16,
    height: 16,
    tintColor: '#000',
    transform: [{ rotate: '180deg' }],
  },
});
