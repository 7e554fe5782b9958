/*
 * Lets the user pick a time of day in a sheet built around the browser's time input. The typed
 * text is the only editing state: it is filled from `value` on opening, changed by the input, and
 * turned back into a `Date` only on confirm. Cancelling hands nothing back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/components/SheetModal';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { formateTime } from '@/lib/helpers';
import type { TimePickerProps } from './timePicker.types';

// The phone picker renders nothing in a browser; the browser's own time field does the job.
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
  const [text, setText] = useState(() => formateTime(value, false));
  // Each opening starts again from the given time, also after a cancelled edit.
  const [openedAt, setOpenedAt] = useState<Date | null>(null);
  // State is set during render, so React renders again before showing stale text. Dates are
  // compared by identity: passing a new `Date` object while the sheet is open discards what was
  // typed, even if the time is equal.
  if (visible && openedAt !== value) {
    setOpenedAt(value);
    setText(formateTime(value, false));
  } else if (!visible && openedAt !== null) {
    // Forgetting the date on close makes the next opening count as new, even with the same `Date`
    // object.
    setOpenedAt(null);
  }

  const confirm = () => {
    // "07:30" becomes 7 and 30. The button is disabled unless the text is two digits, a colon and
    // two digits, so neither part is NaN here.
    const [hour, minute] = text.split(':').map(Number);
    // Working on a copy leaves the caller's date unchanged; day, seconds and milliseconds carry
    // over from `value`.
    const picked = new Date(value);
    picked.setHours(hour, minute);
    onConfirm(picked);
  };
  // A cleared field has no time to confirm.
  const complete = /^\d{2}:\d{2}$/.test(text);
  const { colors } = dark ? OndoDarkTheme : OndoLightTheme;

  return (
    <SheetModal visible={visible} label={title} onClose={onCancel}>
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <input
          type="time"
          aria-label={title}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{
            fontSize: 24,
            padding: 8,
            borderRadius: 8,
            border: `1px solid ${colors.border}`,
            color: colors.text,
            backgroundColor: colors.textFieldBg,
            colorScheme: dark ? 'dark' : 'light',
          }}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, { color: colors.text }]}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!complete}
            aria-disabled={!complete}
            onPress={confirm}
            style={[styles.button, !complete && styles.disabled]}
          >
            <Text style={[styles.buttonText, styles.confirm, { color: colors.primaryText }]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 14, padding: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 17 },
  confirm: { fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
