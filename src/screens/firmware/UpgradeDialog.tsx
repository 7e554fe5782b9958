/*
 * Draws the card shown while a device upgrades: a success icon and heading, a product-specific
 * picture and note, and a button that dismisses the card. It keeps no state and runs no timer: the
 * countdown, the lock and the close action all arrive as props, and the product's texts arrive as
 * translation keys that are resolved here.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import type { ProductChoices } from './productChoices';

/**
 * Used in both palettes, unlike the enabled colour, which follows the palette.
 */
const waitingGrey = '#999';

interface UpgradeDialogProps {
  choices: ProductChoices;
  /** Seconds left before the button can be pressed. */
  secondsLeft: number;
  /**
   * This alone locks the button; `secondsLeft` only changes its label, so the caller has to move
   * the two together.
   */
  enabled: boolean;
  onClose: () => void;
}

/** The card after a started upgrade: how to follow it on the device, and a delayed OK. */
export function UpgradeDialog({ choices, secondsLeft, enabled, onClose }: UpgradeDialogProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // With 3 seconds left the label ends in "(3s)"; at 0 the suffix goes and only the translated
  // word stays.
  const label = secondsLeft > 0 ? `${t('commonKnow')} (${secondsLeft}s)` : t('commonKnow');
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Image
        source={images.iconOk}
        accessibilityRole="image"
        accessibilityLabel={t('firmwareUpgradingIcon')}
        style={styles.icon}
      />
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {t('firmwareUpgrading')}
      </Text>
      <Text style={[styles.text, { color: colors.descText }]}>{t('firmwareUpgradingNote')}</Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.row}>
        <Image
          source={choices.picture}
          accessibilityRole="image"
          accessibilityLabel={t(choices.pictureLabelKey)}
          style={[styles.picture, choices.pictureSize]}
        />
        <Text style={[styles.text, styles.rowText, { color: colors.text }]}>
          {`${t(choices.deviceNoteKey)} `}
          <Text style={{ color: colors.warningText }}>{t('firmwareImportantNote')}</Text>
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onClose}
        style={[styles.button, { backgroundColor: enabled ? colors.primary : waitingGrey }]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `rowText` comes after `text` in the style array, so its zero top margin replaces the 8 points
 * there and the note centres against the picture.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, padding: 20 },
  icon: { width: 60, height: 60, alignSelf: 'center', resizeMode: 'contain' },
  heading: { marginTop: 12, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 13, lineHeight: 19 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { resizeMode: 'contain' },
  rowText: { flex: 1, marginTop: 0, marginLeft: 12 },
  button: { marginTop: 20, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
