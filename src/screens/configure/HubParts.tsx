// Pieces both hubs are built of: the menu card and the unbind button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OndoColors } from '@/lib/appearance';

/**
 * The background comes from the palette on each render, so it is set inline, while the fixed shape
 * sits in the stylesheet.
 */
export function MenuCard({ colors, children }: { colors: OndoColors; children: ReactNode }) {
  return <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>;
}

/**
 * Reports the press and nothing more; HubFooter wires it to open a confirmation first.
 */
export function UnbindDeviceButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.unbind}>
      <Text style={styles.unbindText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The unbind radius is half its height, 26 of 52, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 16, marginTop: 16 },
  unbind: {
    marginTop: 24,
    marginBottom: 32,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#BB2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
