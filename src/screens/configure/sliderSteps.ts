// What every setting slider needs beyond the platform's own: values kept on the steps, and
// stepping by screen reader and, in the browser, by keys, each step counting as a release.
import { Platform, type AccessibilityActionEvent } from 'react-native';

interface SliderSteps {
  /** Where the slider stands: the last value let go. */
  value: number;
  /** Bounds and step; `max - min` is a whole number of steps. */
  min: number;
  max: number;
  step: number;
  onMove(value: number): void;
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

/** The handlers and props to spread on the platform's slider. */
export function sliderSteps({ value, min, max, step, onMove, onRelease }: SliderSteps) {
  // Whatever the platform's slider reports, only values on the steps from the minimum leave here.
  const snap = (next: number) => {
    const stepped = min + Math.round((next - min) / step) * step;
    return Math.min(max, Math.max(min, stepped));
  };
  const move = (next: number) => onMove(snap(next));
  const release = (next: number) => onRelease(snap(next));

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
            const next = keySteps[event.key];
            if (!next) return;
            event.preventDefault();
            stepBy(next(value, step, min, max));
          },
        }
      : null;

  return {
    ...keyboard,
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction,
    value,
    minimumValue: min,
    maximumValue: max,
    step,
    onValueChange: move,
    onSlidingComplete: release,
  };
}
