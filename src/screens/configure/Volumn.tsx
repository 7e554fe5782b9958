/*
 * Lets the user set the volume with a slider and sends the value when the thumb is let go. The
 * route's config gives the start value; moving the thumb changes only what is shown, and a release
 * both settles the value and sends it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { log } from '@/lib/log';
import { readVolume } from './record';
import { SettingCard } from './SettingCard';
import { SettingSlider } from './SettingSlider';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';
import { useSliderValue } from './useSliderValue';

/** The ticker's sound volume in percent, 0 to 100. */
export function Volumn() {
  const { t } = useTranslation();
  const { deviceId, config } = useRoute<RouteProp<RootStackParamList, 'Volumn'>>().params;
  const initial = useSliceOnce(config, readVolume);
  // Two numbers are in use: live feeds the percentage text during a drag, while committed is the
  // position handed to the slider.
  const volume = useSliderValue(initial);
  const updateConfig = useUpdateConfig(deviceId);

  // Sent on every release, also when the value did not change.
  const onSliderSeekEnd = (value: number) => {
    log('tempVolume', value);
    // Settles the shown value before sending, so the thumb stays where it was let go without
    // waiting for the answer.
    volume.release(value);
    void updateConfig({ volume: value });
  };

  return (
    <Layout>
      <SettingCard>
        <SettingSlider
          label={t('configVolumn')}
          valueText={`${volume.live}%`}
          value={volume.committed}
          min={0}
          max={100}
          step={1}
          onMove={volume.move}
          onRelease={onSliderSeekEnd}
        />
      </SettingCard>
    </Layout>
  );
}
