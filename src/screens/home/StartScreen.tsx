/*
 * Builds the view for a user with no devices to show, and supplies the add button that Home also
 * places under its device list. StartScreen stacks the band, the picture card, the button and a
 * note, and hands both navigation callbacks on untouched. Nothing here navigates or loads by
 * itself.
 */
import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDarkMode, type OndoColors } from '@/lib/appearance';
import { images } from '@/lib/images';
import { HomeNav } from './HomeNav';

interface StartScreenProps {
  t: TFunction;
  colors: OndoColors;
  goToSetting: () => void;
  addDevice: () => void;
}

/** What Home shows without devices: the band, the invitation card and the add button. */
export function StartScreen({ t, colors, goToSetting, addDevice }: StartScreenProps) {
  // The card's shadow is applied only in light mode; in dark mode the null entry in the style
  // array is ignored.
  const dark = useDarkMode();
  return (
    <View>
      <HomeNav t={t} colors={colors} onPress={goToSetting} />
      <View style={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.card }, dark ? null : styles.shadow]}>
          <Image source={images.homePlaceholder} style={styles.picture} />
        </View>
        <AddDeviceButton t={t} colors={colors} onPress={addDevice} />
        <Text style={[styles.note, { color: colors.descText }]}>{t('newVersionTip')}</Text>
      </View>
    </View>
  );
}

/**
 * The margin above the button is part of its own style, so both places that use it get the same 28
 * points of space.
 */
export function AddDeviceButton({
  t,
  colors,
  onPress,
}: {
  t: TFunction;
  colors: OndoColors;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.addButton, { backgroundColor: colors.primary }]}
    >
      <Image source={images.iconPlus} style={styles.plus} />
      <Text style={styles.addText}>{t('homeAddDevice')}</Text>
    </Pressable>
  );
}

/**
 * The card's margin of -110 lifts it over the band, and as a later sibling it is painted on top.
 * The shadow properties serve iOS and elevation serves Android, so both are set.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  card: {
    marginTop: -110,
    borderRadius: 16,
    paddingVertical: 24,
    alignItems: 'center',
  },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  picture: { width: 260, height: 180, resizeMode: 'contain' },
  addButton: {
    marginTop: 28,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 18, height: 18, tintColor: '#fff', marginRight: 8, resizeMode: 'contain' },
  addText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  note: { marginTop: 14, marginBottom: 24, fontSize: 12, textAlign: 'center' },
});
