import { createElement, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { settings } from '../../config/settings';
import { opener } from '../opener';
import { insertAtTop } from './bridge';
import { HEIGHT_PROBE } from './heightProbe';
import { decideNavigation } from './navigationPolicy';
import { LOADING_HEIGHT } from './loadingHeight';
import { nativePage } from './nativePage';
import type { ArticleWebViewProps } from './types';

// Every origin passes the library's own list, which would open other addresses itself
// without asking the URL opener; the allow-list is applied in onShouldStartLoadWithRequest.
const EVERY_ORIGIN = ['*'];

// Lays the page out at the view's width in layout units, so the reported height fits as is.
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

// Loaded when the first body is shown rather than at start: a list of collapsed cards never
// needs the web view's native side, and the app starts without initialising it.
let webViewModule: typeof import('react-native-webview') | undefined;
function DeferredWebView(props: WebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require defers the module
  webViewModule ??= require('react-native-webview') as typeof import('react-native-webview');
  return createElement(webViewModule.WebView, props);
}

function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  const decision = decideNavigation(request, settings.webViewAllowHost);
  if (decision === 'open') void opener.openURL(request.url);
  return decision === 'load';
}

export function ArticleWebView({
  page,
  height,
  backgroundColor,
  onMessage,
  testID,
}: ArticleWebViewProps) {
  const pageProps = useMemo(() => nativePage(insertAtTop(page, VIEWPORT)), [page]);

  const onWebViewMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data),
    [onMessage],
  );

  const renderLoading = useCallback(
    () => (
      <View style={[styles.loading, { backgroundColor }]}>
        <ActivityIndicator />
      </View>
    ),
    [backgroundColor],
  );

  return (
    <DeferredWebView
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      {...pageProps}
      javaScriptEnabled
      scrollEnabled={false}
      scalesPageToFit={false}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={renderLoading}
      injectedJavaScript={HEIGHT_PROBE}
      onMessage={onWebViewMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event) => void opener.openURL(event.nativeEvent.targetUrl)}
      style={{ backgroundColor }}
      containerStyle={[styles.container, { height: height ?? LOADING_HEIGHT }]}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
