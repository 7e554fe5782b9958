/*
 * Shows the page at `uri` in a native web view, on black.
 */
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export function WebPage({ uri, width, height }: WebPageProps) {
  return <WebView source={{ uri }} style={{ width, height, backgroundColor: '#000' }} />;
}
