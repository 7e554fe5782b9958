/*
 * Turns the rotation of pages on or off and sets its interval in seconds. The stored record is
 * read once; afterwards the switch lives in local state and the interval in a slider value with
 * two sides, live while the thumb moves and committed after the release. Both handlers update
 * their own part and then send, taking the other part from the state.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { ListItem } from '@/components/ListItem';
import { log } from '@/lib/log';
import { CAROUSEL_INTERVAL, readCarousel } from './record';
import { SettingCard } from './SettingCard';
import { SettingSlider } from './SettingSlider';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';
import { useSliderValue } from './useSliderValue';

export function PageCarousel() {
  const { t } = useTranslation();
  const { deviceId, config } = useRoute<RouteProp<RootStackParamList, 'PageCarousel'>>().params;
  const initial = useSliceOnce(config, readCarousel);
  const [enabled, setEnabled] = useState(initial.enabled);
  const interval = useSliderValue(initial.interval);
  const updateConfig = useUpdateConfig(deviceId);

  // The record always travels whole, so a later success also stores an earlier failed change.
  const sendCarousel = (on: boolean, seconds: number) =>
    void updateConfig({ data_carousel: { enabled: on ? 1 : 0, interval: seconds } });

  const onSwitchChange = (on: boolean) => {
    log('carousel enabled', on);
    setEnabled(on);
    // Uses the committed interval, not the live one, so a thumb still being dragged does not put a
    // passing value into the record.
    sendCarousel(on, interval.committed);
  };
  const onSliderSeekEnd = (seconds: number) => {
    interval.release(seconds);
    // Sends the released value itself, since interval.committed still holds the earlier one in
    // this render.
    sendCarousel(enabled, seconds);
  };

  // The texts take the live value so that they follow the thumb, while the slider's own value
  // takes the committed one and so stays unchanged during a drag.
  return (
    <Layout>
      <SettingCard>
        <ListItem
          type="switch"
          label={t('commonEnable')}
          defaultValue={enabled}
          onPress={onSwitchChange}
        />
        <SettingSlider
          label={t('carouselInterval')}
          valueText={`${interval.live}s`}
          spokenValue={t('carouselSeconds', { seconds: interval.live })}
          value={interval.committed}
          min={CAROUSEL_INTERVAL.min}
          max={CAROUSEL_INTERVAL.max}
          step={CAROUSEL_INTERVAL.step}
          onMove={interval.move}
          onRelease={onSliderSeekEnd}
        />
      </SettingCard>
    </Layout>
  );
}
