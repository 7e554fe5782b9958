/*
 * Draws the card for a device that is offered no newer firmware: the installed version on a pale
 * fade, with a change-log link on its own row below when a handler is given.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { usePalette } from '@/lib/appearance';
import { images } from '@/lib/images';
import { fade } from './fade';
import { ChangelogLink, VersionCard, VersionLine } from './VersionCard';

interface UpToDateProps {
  current: string;
  /** Opens the change log of the current version; absent where there is none. */
  onChangelog?: () => void;
}

export function UpToDate({ current, onChangelog }: UpToDateProps) {
  const { t } = useTranslation();
  const { colors } = usePalette();
  return (
    <VersionCard
      icon={images.iconUpToDate}
      iconLabel={t('firmwareUpToDateIcon')}
      title={t('firmwareUpToDate')}
      background={styles.fade}
    >
      <VersionLine label={t('firmwareCurrentVersion')} version={current} />
      {onChangelog ? <ChangelogLink color={colors.primaryText} onPress={onChangelog} /> : null}
    </VersionCard>
  );
}

/**
 * Built once at load, so the fade is the same in both palettes.
 */
const styles = StyleSheet.create({ fade: fade('#E5F6ED', '#F3F6F7') });
