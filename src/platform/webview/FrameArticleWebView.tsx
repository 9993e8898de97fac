import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { opener } from '../opener';
import { bridgeScript, insertAtTop, readBridgeMessage } from './bridge';
import { HEIGHT_PROBE } from './heightProbe';
import { LOADING_HEIGHT } from './loadingHeight';
import type { ArticleWebViewProps } from './types';

const parentOrigin = () => (typeof window === 'undefined' ? '*' : window.location.origin);

/**
 * The page in a frame that may run scripts and nothing else: without allow-same-origin it
 * has an origin of its own and cannot touch the app, its storage or its cookies.
 */
export function ArticleWebView({
  page,
  height,
  backgroundColor,
  onMessage,
  testID,
}: ArticleWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onPageMessage = useEffectEvent((text: string) => onMessage(text));

  const srcDoc = useMemo(
    () => insertAtTop(page, bridgeScript(parentOrigin())) + `<script>${HEIGHT_PROBE}</script>`,
    [page],
  );

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      // Only this view's own frame speaks to it; any other window's message is not ours.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readBridgeMessage(event.data);
      if (message?.kind === 'link') void opener.openURL(message.url);
      else if (message?.kind === 'message') onPageMessage(message.text);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const shownHeight = height ?? LOADING_HEIGHT;
  return (
    <View style={[styles.container, { height: shownHeight, backgroundColor }]}>
      <iframe
        ref={frame}
        data-testid={testID}
        title="Article"
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        scrolling="no"
        style={{
          display: 'block',
          width: '100%',
          height: shownHeight,
          border: 0,
          backgroundColor,
          colorScheme: 'normal',
        }}
      />
      {height === undefined ? (
        <View pointerEvents="none" style={[styles.loading, { backgroundColor }]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', overflow: 'hidden' },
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
