export interface TimePickerProps {
  visible: boolean;
  /** Shown above the picker: what the picked time is for. */
  title: string;
  /** Where the picker starts; only its hour and minute matter. */
  value: Date;
  confirmLabel: string;
  cancelLabel: string;
  dark: boolean;
  /** The start date with the picked hour and minute. */
  onConfirm: (time: Date) => void;
  onCancel: () => void;
}
