/*
 * Draws the offer of a newer firmware: a card with the current and the latest version, a start
 * button and a note. It keeps no state of its own and sends nothing; a press goes to `onStart` and
 * the parent decides what follows. The change-log link stands on the latest version's line.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { fade } from './fade';
import { ChangelogLink, VersionCard, VersionLine } from './VersionCard';

// Deep enough to reach 4.5:1 on the card's light gradient.
const newVersionRed = '#C80E23';

interface AvailableUpgradeProps {
  current: string;
  latest: string;
  /**
   * A translation key, resolved here with `t`, not the text itself.
   */
  noteKey: string;
  onStart: () => void;
  /** Opens the change log of the latest version; absent where there is none. */
  onChangelog?: () => void;
}

export function AvailableUpgrade({
  current,
  latest,
  noteKey,
  onStart,
  onChangelog,
}: AvailableUpgradeProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  // A fragment leaves the card, button and note as siblings in the parent's layout.
  return (
    <>
      <VersionCard
        icon={images.iconUpgradeAvailable}
        iconLabel={t('firmwareAvailableIcon')}
        title={t('firmwareAvailable')}
        background={styles.fade}
      >
        <VersionLine label={t('firmwareCurrentVersion')} version={current} />
        <VersionLine label={t('firmwareNewVersion')} version={latest} style={styles.red}>
          {onChangelog ? <ChangelogLink color={newVersionRed} onPress={onChangelog} /> : null}
        </VersionLine>
      </VersionCard>
      <Pressable
        accessibilityRole="button"
        onPress={onStart}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonText}>{t('firmwareStartUpgrade')}</Text>
      </Pressable>
      <Text style={[styles.note, { color: colors.descText }]}>{t(noteKey)}</Text>
    </>
  );
}

/**
 * `red` shares its constant with the change-log link, so the version and its link keep one colour.
 */
const styles = StyleSheet.create({
  fade: fade('#FFF6EB', '#F3F6F7'),
  red: { color: newVersionRed },
  button: { marginTop: 24, borderRadius: 24, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  note: { marginTop: 12, fontSize: 13, lineHeight: 18 },
});
