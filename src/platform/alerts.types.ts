// System alerts with buttons: a title, an optional message and the buttons to answer with.

export interface AlertButton {
  text: string;
  /** "cancel" is the answer a dismissal stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertsPort {
  /** Without buttons the alert has the platform's single confirming button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
