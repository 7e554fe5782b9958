/*
 * Asks for confirmation before the selected devices are unbound. It keeps no state: the caller
 * decides visibility, and the sheet's own closing and the cancel button share the one onClose.
 */
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OndoColors } from '@/lib/appearance';
import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';

interface UnbindDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
  colors: OndoColors;
  t: TFunction;
}

/**
 * Confirming calls only onConfirm and does not close the sheet here. The caller has to lower
 * visible itself, which Home's unbindDevices does before its first request.
 */
export function UnbindDialog({ visible, onConfirm, onClose, colors, t }: UnbindDialogProps) {
  return (
    <SheetModal visible={visible} label={t('homeUnbindDevice')} onClose={onClose}>
      <View style={[textStyles.dialog, styles.dialog]}>
        <Text style={styles.text}>{t('homeUnbindAlert')}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelText}>{t('commonCancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.confirmText}>{t('commonConfirm')}</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The width of 300 comes after the shared dialog style in the array, so it wins over any width set
 * there. Both buttons have flex 1 and equal margins, so they share the row evenly whatever their
 * labels' lengths.
 */
const styles = StyleSheet.create({
  dialog: { width: 300 },
  text: { fontSize: 15, color: '#000', textAlign: 'center', lineHeight: 22 },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  cancel: { backgroundColor: '#eee' },
  cancelText: { color: '#666', fontSize: 15 },
  confirmText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
