// A stand-in for the alerts port: records every alert and lets a test answer it by a button's text.
import type { AlertButton, AlertsPort } from '@/platform/alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export const fakeAlertsModule: {
  alerts: AlertsPort;
  AlertHost: () => null;
  useAlertShowing: () => boolean;
} = {
  alerts: {
    alert: (title, message, buttons) => {
      shownAlerts.push({ title, message, buttons });
    },
  },
  AlertHost: () => null,
  useAlertShowing: () => false,
};

/** Presses the button with this text on the latest alert that has one. */
export function pressAlertButton(text: string): void {
  for (let i = shownAlerts.length - 1; i >= 0; i -= 1) {
    const button = shownAlerts[i].buttons?.find((item) => item.text === text);
    if (button) {
      button.onPress?.();
      return;
    }
  }
  throw new Error(`No alert has a button "${text}"`);
}
