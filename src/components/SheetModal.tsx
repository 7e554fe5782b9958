import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { useAlertShowing } from '@/platform/alerts';

interface SheetModalProps {
  visible: boolean;
  /** The dialog's name, read out by a screen reader when it opens. */
  label: string;
  /** Runs on a downward swipe, a tap outside and the system back button. */
  onClose: () => void;
  /** "dialog" stands centred; "sheet" rises from the bottom edge. */
  kind?: 'dialog' | 'sheet';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The one modal piece behind every dialog and bottom sheet. */
export function SheetModal({
  visible,
  label,
  onClose,
  kind = 'dialog',
  style,
  children,
}: SheetModalProps) {
  // Beneath an alert the dialog is out of reach; a screen reader should not find it either.
  const beneathAlert = useAlertShowing();
  return (
    <Modal
      isVisible={visible}
      aria-label={label}
      aria-hidden={beneathAlert || undefined}
      onSwipeComplete={onClose}
      swipeDirection="down"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      useNativeDriverForBackdrop={Platform.OS !== 'web'}
      style={[kind === 'sheet' ? styles.sheet : styles.dialog, style]}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end', margin: 0 },
});
