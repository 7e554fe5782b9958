// react-native-web's Alert shows nothing, so the browser gets a modal of our own: alerts wait
// in a queue and the one host, mounted once in the root, shows the first of them.
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/components/textStyles';
import { OndoLightTheme } from '@/lib/appearance';
import type { AlertButton, AlertsPort } from './alerts.types';

export type { AlertButton, AlertsPort } from './alerts.types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const alerts: AlertsPort = {
  alert(title, message, buttons) {
    setQueue([...queue, { id: nextId++, title, message, buttons }]);
  },
};

function answer(alert: PendingAlert, button: AlertButton | undefined): void {
  setQueue(queue.filter((item) => item.id !== alert.id));
  button?.onPress?.();
}

/** Whether an alert stands above everything else; the dialogs beneath step back meanwhile. */
export function useAlertShowing(): boolean {
  return useSyncExternalStore(subscribe, () => queue.length > 0);
}

export function AlertHost() {
  const { t } = useTranslation();
  const pending = useSyncExternalStore(subscribe, () => queue);
  const current = pending[0];
  const buttons: AlertButton[] =
    current?.buttons && current.buttons.length > 0 ? current.buttons : [{ text: t('commonOK') }];
  // Escape answers as a dismissal would: with the cancel button, or the only one there is.
  const dismissal =
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined);

  // Mounted afresh for each alert: a modal's layer is placed when it mounts, and an alert must
  // lie above every dialog that opened before it.
  if (!current) return null;
  return (
    <Modal
      key={current.id}
      transparent
      animationType="fade"
      visible
      aria-label={current.title}
      onRequestClose={() => {
        if (dismissal) answer(current, dismissal);
      }}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={[textStyles.dialog, styles.card]}
        >
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answer(current, button)}
                style={[styles.button, i > 0 && styles.buttonGap]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  card: { width: 300, maxWidth: '100%' },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, lineHeight: 20, color: '#333', textAlign: 'center' },
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6 },
  buttonGap: { marginLeft: 8 },
  // The card is white in both palettes, so its colours are the light palette's.
  buttonText: { fontSize: 15, fontWeight: '600', color: OndoLightTheme.colors.primaryText },
  cancelText: { color: OndoLightTheme.colors.descText },
  destructiveText: { color: OndoLightTheme.colors.warningText },
});
