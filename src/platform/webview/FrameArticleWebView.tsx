import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { newPageToken, readBridgeMessage } from './bridge';
import { bridgedPage, handleBridgeMessage } from './bridgedPage';
import { FRAME_WATCH } from './linkCatcher';
import { LOADING_HEIGHT } from './loadingHeight';
import type { ArticleWebViewProps } from './types';
import { withoutRefresh } from './withoutRefresh';

const parentOrigin = () => (typeof window === 'undefined' ? '*' : window.location.origin);

const NO_CODE: readonly string[] = [];

// Scripts may run, and nothing else: without allow-same-origin the page has an origin of its
// own and cannot touch the app, its storage or its cookies.
const SANDBOX = 'allow-scripts';

type ShownPage = { token: string; arrived: boolean; loaded: boolean };

// How long a page that loaded has to say it is the app's before it counts as another page.
const ARRIVAL_WAIT_MS = 1000;

/** The nearest element around `element` that scrolls, or null when the window does. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * The page in a sandboxed frame. The frame shows the article and nothing else: when the page
 * is about to be replaced (the bridge tells) or another page has loaded in it anyway, the
 * article is put back, from then on without the body's scripts, which did it.
 */
export function ArticleWebView({
  page,
  height,
  backgroundColor,
  onHeight,
  pageCode = NO_CODE,
  onPageMessage,
  testID,
}: ArticleWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const shownPage = useMemo(() => withoutRefresh(page), [page]);

  // The frame's page is set here, never by React, so that it is put back at once (before the
  // other page arrives) and loaded only when the app means to. Each page put in the frame gets
  // a token of its own, so a message from a page before it never counts; it says when it has
  // arrived, and the frame's load event tells when something has loaded.
  const shown = useRef<ShownPage>({ token: '', arrived: false, loaded: false });
  // Whether one of the app's pages has loaded in the frame; whether a page said it is leaving.
  const settled = useRef(false);
  const leaving = useRef(false);
  const bodyScriptsOff = useRef(false);
  const show = useEffectEvent(() => {
    const element = frame.current;
    if (!element) return;
    const token = newPageToken();
    const code = [FRAME_WATCH, ...pageCode];
    const channel = { frame: parentOrigin() };
    const bodyScripts = !bodyScriptsOff.current;
    shown.current = { token, arrived: false, loaded: false };
    element.srcdoc = bridgedPage(shownPage, token, channel, code, { bodyScripts });
  });

  // The page tried to leave, or another page loaded: the article goes back, and the body's
  // scripts, which did it, no longer run.
  const putBack = useEffectEvent(() => {
    leaving.current = true;
    bodyScriptsOff.current = true;
    show();
  });

  const settle = () => {
    settled.current = true;
    leaving.current = false;
  };

  const onArrived = useEffectEvent(() => {
    const current = shown.current;
    current.arrived = true;
    // The page's message may come after the frame's load event: nothing says which is first.
    if (current.loaded) settle();
  });

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onLoad = () => {
      const current = shown.current;
      if (current.arrived) {
        // A second load after the app's page is another page in its place.
        if (current.loaded) putBack();
        else {
          current.loaded = true;
          settle();
        }
        return;
      }
      // Before anything has loaded, this may be the frame's first, empty page.
      if (!settled.current && !leaving.current) return;
      current.loaded = true;
      // Another page, unless the app's page says it arrived after all.
      setTimeout(() => {
        if (shown.current === current && !current.arrived) putBack();
      }, ARRIVAL_WAIT_MS);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  useLayoutEffect(() => show(), [shownPage, pageCode]);

  const scrollTo = useEffectEvent((offset: number) => {
    const element = frame.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    // A target below a clipped body's edge brings that edge into view.
    const y = box.top + Math.min(offset, Math.max(0, box.height - 1));
    const scroller = scrollingAncestor(element);
    if (scroller) scroller.scrollTop += y - scroller.getBoundingClientRect().top;
    else window.scrollBy(0, y);
  });

  const onMessage = useEffectEvent((data: unknown) => {
    const message = readBridgeMessage(data, shown.current.token);
    if (!message) return;
    handleBridgeMessage(message, {
      onHeight,
      onPageMessage,
      onScroll: scrollTo,
      onArrived,
      onLeaving: putBack,
    });
  });

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      // Only this view's own frame speaks to it; any other window's message is not ours.
      const own = frame.current?.contentWindow;
      if (own && event.source === own) onMessage(event.data);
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
        sandbox={SANDBOX}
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
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
