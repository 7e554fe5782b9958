/*
 * Wraps the rows it is given in a rounded, padded box whose background follows the current
 * palette, so the screens using it choose no card colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/lib/appearance';

/** The rounded card that holds a setting screen's rows. */
export function SettingCard({ children }: { children: ReactNode }) {
  const { colors } = usePalette();
  return <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 12, paddingHorizontal: 16, paddingBottom: 4 },
});
