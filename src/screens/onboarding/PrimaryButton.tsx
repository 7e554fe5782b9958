import { Pressable, StyleSheet, Text } from 'react-native';

import { useDarkMode, usePalette } from '@/lib/appearance';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The wide main button at the foot of an onboarding screen; grey while disabled. */
export function PrimaryButton({ label, onPress, disabled = false }: PrimaryButtonProps) {
  const { colors } = usePalette();
  // A grey that keeps the white label readable in either palette.
  const grey = useDarkMode() ? colors.outlineButtonBorder : colors.descText;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? grey : colors.primary }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
