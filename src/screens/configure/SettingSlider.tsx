import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';
import { sliderSteps } from './sliderSteps';

interface SettingSliderProps {
  /** The row's label, also what a screen reader names the slider by. */
  label: string;
  /** The value shown beside the label and announced with the slider. */
  valueText: string;
  /** Announced instead of `valueText` where that reads badly aloud ("30s"). */
  spokenValue?: string;
  /** Where the slider stands: the last value let go. */
  value: number;
  /** Bounds and step; `max - min` is a whole number of steps. */
  min: number;
  max: number;
  step: number;
  /** While the thumb moves; nothing is sent. */
  onMove(value: number): void;
  /** The thumb was let go, or a screen reader or key stepped the value. */
  onRelease(value: number): void;
}

/** A setting row: the label with the value on the right, and the slider under them. */
export function SettingSlider({
  label,
  valueText,
  spokenValue,
  value,
  min,
  max,
  step,
  onMove,
  onRelease,
}: SettingSliderProps) {
  const { colors } = usePalette();
  const dark = useDarkMode();
  const labelColor = dark ? '#fff' : '#000';
  const steps = sliderSteps({ value, min, max, step, onMove, onRelease });

  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        <Text style={[styles.value, { color: labelColor }]}>{valueText}</Text>
      </View>
      <Slider
        {...steps}
        accessibilityLabel={label}
        accessibilityValue={{ min, max, now: value, text: spokenValue ?? valueText }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={spokenValue ?? valueText}
        style={styles.slider}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.border}
        thumbTintColor={colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingTop: 18,
    paddingBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15 },
  value: { fontSize: 15, fontVariant: ['tabular-nums'] },
  slider: { height: 40, marginBottom: 8 },
});
