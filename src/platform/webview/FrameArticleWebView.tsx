import {
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { BridgeMessage } from './bridge';
import { handleBridgeMessage } from './bridgedPage';
import type { EarlyRead } from '../../earlyPage/contract';
import { earlyFrameFor, listenInstead, takeFrameInto, type MovingParent } from './earlyFrame';
import { keepFrame, type FrameKeeper } from './frameKeeper';
import { LOADING_HEIGHT } from './loadingHeight';
import { FRAME_SANDBOX } from '../../page/hostDocument';
import type { PageFeatures } from '../../page/protocol';
import type { ArticleWebViewProps } from './types';
import { withoutRefresh } from './withoutRefresh';

const NO_CODE: PageFeatures = {};

/** The nearest element around `element` that scrolls, or null when the window does. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    const scrolls = overflowY === 'auto' || overflowY === 'scroll';
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Brings the point `offset` down the frame's page into view. */
function scrollFrameTo(element: HTMLElement, offset: number) {
  const box = element.getBoundingClientRect();
  // A target below a clipped body's edge brings that edge into view.
  const y = box.top + Math.min(offset, Math.max(0, box.height - 1));
  const scroller = scrollingAncestor(element);
  if (scroller) scroller.scrollTop += y - scroller.getBoundingClientRect().top;
  else window.scrollBy(0, y);
}

/**
 * Keeps `page` in the frame, and hands each message of its bridge to `onMessage`. A page given
 * while `prepared` holds its pictures back until it is shown.
 */
function useFramePage(
  frame: RefObject<HTMLIFrameElement | null>,
  page: string,
  pageCode: PageFeatures,
  prepared: boolean,
  onMessage: (message: BridgeMessage, keeper: FrameKeeper) => void,
  early: EarlyRead | null,
) {
  const keeper = useRef<FrameKeeper>(null);
  const take = useEffectEvent(onMessage);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const holds = early ? { page, pageCode, token: early.token } : undefined;
    const kept = keepFrame(element, (message) => take(message, kept), holds);
    keeper.current = kept;
    if (early) listenInstead(early).forEach((message) => take(message, kept));
    return () => {
      kept.stop();
      keeper.current = null;
    };
    // The frame and the page it holds are this view's from its first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame]);
  const ahead = useEffectEvent(() => prepared);
  useLayoutEffect(
    () => keeper.current?.show(page, pageCode, { holdPictures: ahead() }),
    [page, pageCode],
  );
  useLayoutEffect(() => {
    if (!prepared) keeper.current?.release();
  }, [prepared]);
}

/**
 * Draws the frame at `height` (React's), and lets a reported height be drawn at once, before
 * React draws again: the round trip through the app's state would keep the body at its
 * loading height for a frame or more. Every commit draws React's height again, so nothing
 * drawn ahead outlives a state that went elsewhere (a body measured anew at another text size).
 */
function useDrawnHeight(
  height: number | undefined,
  held: HTMLIFrameElement | null,
  prepared: boolean,
) {
  const box = useRef<View>(null);
  const frame = useRef<HTMLIFrameElement>(held);
  const cover = useRef<View>(null);
  const draw = useCallback((drawn: number | undefined) => {
    const css = `${drawn ?? LOADING_HEIGHT}px`;
    for (const element of [box.current, frame.current] as unknown as (HTMLElement | null)[]) {
      if (element) element.style.height = css;
    }
    const covering = cover.current as unknown as HTMLElement | null;
    if (covering) covering.style.display = drawn === undefined ? '' : 'none';
  }, []);
  useLayoutEffect(() => draw(height));
  // Out of reach of the pointer, the keyboard and screen readers while it is not shown.
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = prepared;
  }, [prepared]);
  return { box, frame, cover, draw };
}

/**
 * Takes over the frame the web page opened this body in: it comes into this view, as it stands,
 * when the page's early cards give way. (Moved any other way, a frame loads its page anew.)
 */
function useEarlyFrame(early: EarlyRead | null, box: RefObject<View | null>) {
  useLayoutEffect(() => {
    const element = box.current as unknown as (HTMLElement & MovingParent) | null;
    if (early?.frame && element) return takeFrameInto(early, element);
  }, [early, box]);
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
  prepared = false,
  testID,
}: ArticleWebViewProps) {
  const shownPage = useMemo(() => withoutRefresh(page), [page]);
  const [early] = useState(() => earlyFrameFor(shownPage, pageCode));
  const { box, frame, cover, draw } = useDrawnHeight(height, early?.frame ?? null, prepared);
  useEarlyFrame(early, box);
  useFramePage(
    frame,
    shownPage,
    pageCode,
    prepared,
    (message, keeper) =>
      handleBridgeMessage(message, {
        onHeight: (reported) => {
          const drawn = onHeight(reported);
          if (typeof drawn === 'number') draw(drawn);
        },
        onPageMessage,
        onScroll: (offset) => frame.current && scrollFrameTo(frame.current, offset),
        onArrived: keeper.arrived,
        onLeaving: keeper.leaving,
      }),
    early,
  );

  const shownHeight = height ?? LOADING_HEIGHT;
  return (
    <View
      ref={box}
      pointerEvents={prepared ? 'none' : 'auto'}
      style={[
        styles.container,
        { height: shownHeight, backgroundColor },
        prepared && styles.prepared,
      ]}
    >
      {early ? null : (
        <iframe
          ref={frame}
          data-testid={testID}
          title="Article"
          sandbox={FRAME_SANDBOX}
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
      )}
      {height === undefined && !prepared ? (
        <View ref={cover} pointerEvents="none" style={[styles.loading, { backgroundColor }]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', overflow: 'hidden' },
  // Laid out at the width it will be shown at, where it will be shown, but not seen: a frame
  // that is clipped away or hidden is held back by the browser, and would not be ready.
  prepared: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
