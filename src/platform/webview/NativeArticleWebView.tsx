import { createElement, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';
import pageProgram from '../../page/main.bundled';
import { insertAtTop, newPageToken, readBridgeMessage } from './bridge';
import { bridgedPage, handleBridgeMessage } from './bridgedPage';
import { decideNavigation } from './navigationPolicy';
import { LOADING_HEIGHT } from './loadingHeight';
import { nativePage } from './nativePage';
import type { PageFeatures } from '../../page/protocol';
import type { ArticleWebViewProps } from './types';

// Every origin passes the library's own list, which would open other addresses itself
// without asking; every load is decided in onShouldStartLoadWithRequest instead.
const EVERY_ORIGIN = ['*'];

// Lays the page out at the view width in layout units, so the reported height fits as is.
const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

const NO_CODE: PageFeatures = {};

// Loaded when the first body is shown rather than at start: a list of collapsed cards never
// needs the web view's native side, and the app starts without initialising it.
let webViewModule: typeof import('react-native-webview') | undefined;
function DeferredWebView(props: WebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require defers the module
  webViewModule ??= require('react-native-webview') as typeof import('react-native-webview');
  return createElement(webViewModule.WebView, props);
}

// A fragment link cannot scroll the page (it is as tall as its view and never scrolls) and the
// list around it is not the web view's to move: it does nothing here, and opens nothing.
const ignore = () => undefined;

export function ArticleWebView({
  page,
  height,
  backgroundColor,
  onHeight,
  pageCode = NO_CODE,
  onPageMessage,
  testID,
}: ArticleWebViewProps) {
  // Each page gets a token of its own, so a message of the page before never counts.
  const { token, pageProps } = useMemo(() => {
    const fresh = newPageToken();
    const html = bridgedPage(pageProgram, insertAtTop(page, VIEWPORT), fresh, 'native', pageCode);
    return { token: fresh, pageProps: nativePage(html) };
  }, [page, pageCode]);

  // The page's own load is let through once per page; nothing else loads in the top frame.
  const pageLoadPending = useRef(true);
  useLayoutEffect(() => {
    pageLoadPending.current = true;
  }, [pageProps]);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request, pageLoadPending.current);
    if (decision === 'load' && request.isTopFrame !== false) pageLoadPending.current = false;
    return decision === 'load';
  }, []);

  const onWebViewMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readBridgeMessage(event.nativeEvent.data, token);
      if (message) {
        handleBridgeMessage(message, {
          onHeight,
          onPageMessage,
          onScroll: ignore,
          onArrived: ignore,
          onLeaving: ignore,
        });
      }
    },
    [token, onHeight, onPageMessage],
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
      // The page is given the system's font scale itself, with the reader's text size.
      textZoom={100}
      setSupportMultipleWindows={false}
      startInLoadingState
      renderLoading={renderLoading}
      onMessage={onWebViewMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={{ backgroundColor }}
      containerStyle={[styles.container, { height: height ?? LOADING_HEIGHT }]}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
