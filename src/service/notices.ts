// Short notices at the top of the screen: failures of the service and confirmations.
import Toast from 'react-native-toast-message';

export { ToastBar } from './ToastBar';

export type NoticeType = 'success' | 'error' | 'info';

/** A failure as the HTTP client reports it, or one a screen makes itself with only a message. */
export interface Failure {
  message: string;
  response?: { status?: number; data?: unknown };
}

const placement = { position: 'top', topOffset: 20 } as const;

/** The service's `detail` when the answer has a non-empty one, else the failure's message. */
function textOf(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { message, response } = failure as Partial<Failure>;
  const detail = (response?.data as { detail?: unknown } | null | undefined)?.detail;
  if (typeof detail === 'string' && detail.length > 0) return detail;
  return typeof message === 'string' ? message : String(failure);
}

/** Takes whatever a `catch` hands over. */
export function showError(failure: unknown): void {
  Toast.show({ type: 'error', text2: textOf(failure), visibilityTime: 3000, ...placement });
}

export function showToast(text: string, type: NoticeType = 'info', visibilityTime = 3000): void {
  Toast.show({ type, text2: text, visibilityTime, ...placement });
}
