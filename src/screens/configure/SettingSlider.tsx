import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';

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

const keySteps: Record<string, (value: number, step: number, min: number, max: number) => number> =
  {
    ArrowRight: (value, step) => value + step,
    ArrowUp: (value, step) => value + step,
    ArrowLeft: (value, step) => value - step,
    ArrowDown: (value, step) => value - step,
    Home: (_value, _step, min) => min,
    End: (_value, _step, _min, max) => max,
  };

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
  // Whatever the platform's slider reports, only values on the steps from the minimum leave here.
  const snap = (next: number) => {
    const stepped = min + Math.round((next - min) / step) * step;
    return Math.min(max, Math.max(min, stepped));
  };
  const move = (next: number) => onMove(snap(next));
  const release = (next: number) => onRelease(snap(next));

  // A screen reader's swipe up or down, and the arrow keys in the browser, step the value and
  // count as letting go, so each step is sent like a release of the thumb.
  const stepBy = (next: number) => {
    move(next);
    release(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') stepBy(value + step);
    if (event.nativeEvent.actionName === 'decrement') stepBy(value - step);
  };
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const move = keySteps[event.key];
            if (!move) return;
            event.preventDefault();
            stepBy(move(value, step, min, max));
          },
        }
      : null;

  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        <Text style={[styles.value, { color: labelColor }]}>{valueText}</Text>
      </View>
      <Slider
        {...keyboard}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min, max, now: value, text: spokenValue ?? valueText }}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={spokenValue ?? valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.slider}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.border}
        thumbTintColor={colors.primary}
        onValueChange={move}
        onSlidingComplete={release}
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
