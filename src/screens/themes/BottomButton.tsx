/*
 * Draws a wide button that shows either its label or loading dots, with the look and the press
 * handling steered separately by `busy` and `disabled`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoadingDots } from '@/components/LoadingDots';
import type { OndoColors } from '@/lib/appearance';

interface BottomButtonProps {
  label: string;
  onPress: () => void;
  colors: OndoColors;
  /**
   * Left out, the button is enabled. `busy` alone does not block presses, so a caller that must
   * block them sets both.
   */
  disabled?: boolean;
  /** Loading dots in place of the label, for a button that waits on a load. */
  busy?: boolean;
}

/** The wide button under a page's card. */
export function BottomButton({ label, onPress, colors, disabled, busy }: BottomButtonProps) {
  // The accessibility label stays while the dots replace the text, so the button can still be
  // found by name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.primary }, disabled && styles.disabled]}
    >
      {busy ? (
        <LoadingDots dots={3} size={5} bounceHeight={6} colors={['#fff', '#fff', '#fff']} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    marginBottom: 20,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
