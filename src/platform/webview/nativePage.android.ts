import type { WebViewProps } from 'react-native-webview';
import { toNumericReferences } from './numericReferences';

/** What the Android web view is given with a page: 7-bit text, with its storage on. */
export function nativePage(html: string): Pick<WebViewProps, 'source' | 'domStorageEnabled'> {
  return { source: { html: toNumericReferences(html), baseUrl: '' }, domStorageEnabled: true };
}
