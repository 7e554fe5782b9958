/*
 * Supplies the two dialogs a device hub can show: confirming an unbind and reporting that the
 * device is offline. Both are thin wrappers that translate their texts and map their own callbacks
 * onto the left and right buttons of one shared dialog. No state is kept here; the caller decides
 * through visible when a dialog shows.
 */
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/components/SheetModal';
import { textStyles } from '@/components/textStyles';
import type { OndoColors } from '@/lib/appearance';

interface ChoiceDialogProps {
  visible: boolean;
  /** The dialog's name for a screen reader. */
  label: string;
  text: string;
  secondLabel: string;
  firstLabel: string;
  /** The quiet choice on the left. */
  onFirst: () => void;
  /** The main choice on the right, in the palette's accent. */
  onSecond: () => void;
  /** A downward swipe or a tap outside. */
  onClose: () => void;
  colors: OndoColors;
}

/** A centred dialog with a text and two buttons. */
function ChoiceDialog({
  visible,
  label,
  text,
  firstLabel,
  secondLabel,
  onFirst,
  onSecond,
  onClose,
  colors,
}: ChoiceDialogProps) {
  // The buttons only call their handlers. Nothing here hides the dialog, so a handler that should
  // end it has to make the caller turn visible to false.
  return (
    <SheetModal visible={visible} label={label} onClose={onClose}>
      <View style={[textStyles.dialog, styles.dialog]}>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onFirst}
            style={[styles.button, styles.quiet]}
          >
            <Text style={styles.quietText}>{firstLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onSecond}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.mainText}>{secondLabel}</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The part common to both wrappers. Apart from t, which they use up themselves, these props pass
 * straight through to ChoiceDialog.
 */
interface HubDialogProps {
  visible: boolean;
  onClose: () => void;
  colors: OndoColors;
  t: TFunction;
}

/**
 * Cancel shares onClose with the swipe and the outside tap, so all three ways of backing out act
 * alike, and only the right button reaches onConfirm.
 */
export function HubUnbindDialog({
  text,
  onConfirm,
  t,
  ...props
}: HubDialogProps & { text: string; onConfirm: () => void }) {
  return (
    <ChoiceDialog
      {...props}
      label={t('homeUnbindDevice')}
      text={text}
      firstLabel={t('commonCancel')}
      onFirst={props.onClose}
      secondLabel={t('commonConfirm')}
      onSecond={onConfirm}
    />
  );
}

/**
 * Both buttons carry an action of their own here, so leaving by swipe or outside tap goes to
 * onClose, apart from onOK.
 */
export function OfflineDialog({
  onOK,
  onResetNetwork,
  t,
  ...props
}: HubDialogProps & { onOK: () => void; onResetNetwork: () => void }) {
  return (
    <ChoiceDialog
      {...props}
      label={t('configOfflineTitle')}
      text={t('configOfflineNote')}
      firstLabel={t('configResetNetwork')}
      onFirst={onResetNetwork}
      secondLabel={t('commonOK')}
      onSecond={onOK}
    />
  );
}

/**
 * The equal flex splits the row evenly between the buttons, and minHeight instead of height lets
 * one grow when a translated label wraps.
 */
const styles = StyleSheet.create({
  dialog: { width: 300 },
  text: { fontSize: 15, color: '#000', textAlign: 'center', lineHeight: 22 },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    minHeight: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    paddingHorizontal: 8,
  },
  quiet: { backgroundColor: '#eee' },
  quietText: { color: '#666', fontSize: 15, textAlign: 'center' },
  mainText: { color: '#fff', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
