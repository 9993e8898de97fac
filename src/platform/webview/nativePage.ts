import type { WebViewProps } from 'react-native-webview';

/** What the iOS web view is given with a page: the page as it is. */
export function nativePage(html: string): Pick<WebViewProps, 'source' | 'domStorageEnabled'> {
  return { source: { html } };
}
