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

function detailOf(failure: Failure): string | null {
  const data = failure.response?.data;
  if (data === null || typeof data !== 'object') return null;
  const detail = (data as { detail?: unknown }).detail;
  return typeof detail === 'string' && detail.length > 0 ? detail : null;
}

export function showError(failure: Failure): void {
  Toast.show({
    type: 'error',
    text2: detailOf(failure) ?? failure.message,
    visibilityTime: 3000,
    ...placement,
  });
}

export function showToast(text: string, type: NoticeType = 'info', visibilityTime = 3000): void {
  Toast.show({ type, text2: text, visibilityTime, ...placement });
}
