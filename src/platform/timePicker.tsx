import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { TimePickerProps } from './timePicker.types';

/** The phone's own modal time-of-day picker. */
export function TimePicker({
  visible,
  title,
  value,
  confirmLabel,
  cancelLabel,
  dark,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  // The iOS sheet draws this header without handing it any props.
  const Header = useMemo(
    () =>
      function PickerTitle() {
        return (
          <View style={styles.header}>
            <Text style={[styles.title, { color: dark ? '#fff' : '#000' }]}>{title}</Text>
          </View>
        );
      },
    [title, dark],
  );
  return (
    <DateTimePickerModal
      mode="time"
      isVisible={visible}
      date={value}
      isDarkModeEnabled={dark}
      themeVariant={dark ? 'dark' : 'light'}
      confirmTextIOS={confirmLabel}
      cancelTextIOS={cancelLabel}
      customHeaderIOS={Header}
      // Android's material dialog carries its own title and button texts.
      design="material"
      title={title}
      positiveButton={{ label: confirmLabel }}
      negativeButton={{ label: cancelLabel }}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 14, paddingBottom: 4, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600' },
});
