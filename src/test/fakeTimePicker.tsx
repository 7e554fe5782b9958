// Stands in for the platform's time picker: a field with the start time as "HH:MM" and the
// two buttons, so a test picks a time the way a user of the browser face does.
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { formateTime } from '@/lib/helpers';
import type { TimePickerProps } from '@/platform/timePicker.types';

export function TimePicker(props: TimePickerProps) {
  return props.visible ? <OpenPicker {...props} /> : null;
}

function OpenPicker({
  title,
  value,
  confirmLabel,
  cancelLabel,
  dark,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  const [text, setText] = useState(formateTime(value, false));
  return (
    <View testID={dark ? 'time-picker-dark' : 'time-picker-light'}>
      <Text>{title}</Text>
      <TextInput accessibilityLabel={title} value={text} onChangeText={setText} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const [hour, minute] = text.split(':').map(Number);
          const picked = new Date(value);
          picked.setHours(hour, minute);
          onConfirm(picked);
        }}
      >
        <Text>{confirmLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>{cancelLabel}</Text>
      </Pressable>
    </View>
  );
}
