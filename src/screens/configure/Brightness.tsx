/*
 * Lets the user set a device's brightness with one slider and sends the value when the finger
 * lifts. The route params give the device, its config and the product, and the product picks the
 * range and the text form. During a drag only the live value feeds the text, while the slider
 * itself is given the committed one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes';
import { Layout } from '@/components/Layout';
import { log } from '@/lib/log';
import { brightnessRange, readBrightness } from './record';
import { SettingCard } from './SettingCard';
import { SettingSlider } from './SettingSlider';
import { useSliceOnce, useUpdateConfig } from './useSettingScreen';
import { useSliderValue } from './useSliderValue';

/** A percentage on the ticker; a bare level 1 to 8 on the Nixie clock (`product` "R5"). */
export function Brightness() {
  const { t } = useTranslation();
  const { deviceId, config, product } =
    useRoute<RouteProp<RootStackParamList, 'Brightness'>>().params;
  // The same product goes to the range and to the reader below, so the starting value is read for
  // the scale the slider shows.
  const { min, max } = brightnessRange(product);
  const initial = useSliceOnce(config, (slice) => readBrightness(slice, product));
  const brightness = useSliderValue(initial);
  const updateConfig = useUpdateConfig(deviceId);

  // Sent on every release, also when the value did not change.
  const onSliderSeekEnd = (value: number) => {
    log('tempBrightness', value);
    // Committed before the request starts, so the slider does not wait for the reply.
    brightness.release(value);
    void updateConfig({ brightness: value });
  };

  return (
    <Layout>
      <SettingCard>
        <SettingSlider
          label={t('configBrightness')}
          valueText={product === 'R5' ? `${brightness.live}` : `${brightness.live} %`}
          value={brightness.committed}
          min={min}
          max={max}
          step={1}
          onMove={brightness.move}
          onRelease={onSliderSeekEnd}
        />
      </SettingCard>
    </Layout>
  );
}
