import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette, type OndoColors } from '@/lib/appearance';

interface RadioBoxProps {
  label?: string;
  selected: boolean;
  onPress: () => void;
  colors?: OndoColors;
  /** Inside a row that speaks and presses as the choice itself: kept out of focus and speech. */
  decorative?: boolean;
}

const hidden = {
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A round choice mark with an optional label; the mark and the label both press. */
export function RadioBox({ label, selected, onPress, colors: given, decorative }: RadioBoxProps) {
  const palette = usePalette();
  const colors = given ?? palette.colors;
  return (
    <Pressable
      {...(decorative
        ? hidden
        : { accessibilityRole: 'radio', 'aria-checked': selected, accessibilityLabel: label })}
      onPress={onPress}
      style={styles.row}
    >
      <View
        testID="radio-mark"
        style={[
          styles.mark,
          selected
            ? { borderWidth: 4, borderColor: colors.primary }
            : { borderWidth: 2, borderColor: colors.outlineButtonBorder },
        ]}
      />
      {label ? <Text style={[styles.label, { color: colors.text }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 17, height: 17, borderRadius: 8.5 },
  label: { marginLeft: 10, fontSize: 15 },
});
