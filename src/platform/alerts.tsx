// On a phone the system draws its own alerts. (A .tsx beside its browser face: the bundler tries
// every platform of one extension before the next extension.)
import { Alert } from 'react-native';

import type { AlertsPort } from './alerts.types';

export type { AlertButton, AlertsPort } from './alerts.types';

export const alerts: AlertsPort = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

/** The system's alert lies above the app's own dialogs, which need not step back. */
export function useAlertShowing(): boolean {
  return false;
}

/** Nothing to host: the system shows the alert above the app. */
export function AlertHost(): null {
  return null;
}
