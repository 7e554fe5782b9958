/*
 * Draws the dark band at the top of the start screen and passes a press on its settings icon to
 * the caller. It holds no state: the texts come from t, and the palette colours only the
 * underline.
 */
import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OndoColors } from '@/lib/appearance';
import { isAndroid } from '@/lib/helpers';
import { images } from '@/lib/images';

interface HomeNavProps {
  t: TFunction;
  colors: OndoColors;
  onPress: () => void;
}

/** The start screen's dark top band: logo, title and the settings icon. */
export function HomeNav({ t, colors, onPress }: HomeNavProps) {
  // The band is 300 high on Android and 250 elsewhere. StartScreen pulls its card up over the
  // lower part, so a change of height must be weighed against that card's negative margin.
  return (
    <View style={[styles.band, { height: isAndroid() ? 300 : 250 }]}>
      <Image source={images.logoWhite} style={styles.logo} />
      <View style={styles.row}>
        <View>
          <Text accessibilityRole="header" style={styles.title}>
            {t('homeTitle')}
          </Text>
          <View style={[styles.underline, { backgroundColor: colors.primary }]} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('homeSettings')}
          hitSlop={10}
          onPress={onPress}
        >
          <Image source={images.iconSettings} style={styles.settings} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The band's background is fixed, so title and icon are white in both appearances.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#141414', paddingHorizontal: 16, paddingTop: 16 },
  logo: { width: 100, height: 30, alignSelf: 'center', resizeMode: 'contain' },
  row: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: '#fff', fontSize: 24, fontWeight: '600' },
  underline: { marginTop: 6, width: 24, height: 3, borderRadius: 2 },
  settings: { width: 24, height: 24, tintColor: '#fff', resizeMode: 'contain' },
});
