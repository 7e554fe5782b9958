import type { WebPageProps } from './webView.types';

// react-native-webview has no browser face; a frame does the same job there.
export function WebPage({ uri, width, height }: WebPageProps) {
  return (
    <iframe
      src={uri}
      title={uri}
      style={{ border: 0, width: width ?? '100%', height, backgroundColor: '#000' }}
    />
  );
}
