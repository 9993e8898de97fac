import { useEffect, useMemo, useRef } from 'react';
import type { ScrollHostProps, UseScrollHost, ViewportService } from './types';

export type { ScrollHostProps, VisiblePart } from './types';

// A phone's view can only be measured against its list asynchronously, while the reader's place
// is asked for synchronously. So each list registers itself (its scroll offset follows its scroll
// events), each view's top in its list's content is measured in the background, and a view is
// placed from the last measurement taken since its list last changed size.

type Measurable = {
  measureLayout(
    relativeTo: object,
    onSuccess: (left: number, top: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
};

type Scroller = {
  getInnerViewRef?: () => object | null;
  scrollTo?: (to: { x?: number; y: number; animated?: boolean }) => void;
};

type Host = {
  scroller: Scroller | null;
  /** How far the list's content is scrolled. */
  offset: number;
  /** The list's own height: how much of its content shows at once. */
  height: number;
  /** Its content's height, or null before it is known. */
  content: number | null;
  /** Bumped whenever the list or its content changes size, which can move the views in it. */
  layout: number;
};

type Placing = { host: Host; top: number; layout: number };

const hosts = new Set<Host>();
const placings = new WeakMap<object, Placing>();
const measuring = new WeakSet<object>();

const isMeasurable = (view: unknown): view is Measurable & object =>
  typeof view === 'object' &&
  view !== null &&
  typeof (view as Partial<Measurable>).measureLayout === 'function';

// A view is measured against every list shown; only the list it is in answers (measuring
// against a view that does not hold it fails), so a screen beneath another one cannot claim it.
function measure(view: Measurable & object) {
  if (measuring.has(view)) return;
  const asked = [...hosts].flatMap((host) => {
    const inner = host.scroller?.getInnerViewRef?.();
    return inner ? [{ host, inner, layout: host.layout }] : [];
  });
  let waiting = asked.length;
  if (waiting === 0) return;
  measuring.add(view);
  const answered = () => {
    waiting -= 1;
    if (waiting === 0) measuring.delete(view);
  };
  for (const { host, inner, layout } of asked) {
    view.measureLayout(
      inner,
      (_left, top) => {
        placings.set(view, { host, top, layout });
        answered();
      },
      answered,
    );
  }
}

function current(view: unknown): Placing | null {
  if (!isMeasurable(view)) return null;
  measure(view);
  const placing = placings.get(view);
  // A list that has just gone still answers for its views: the place is kept as a screen closes,
  // after its list has left.
  return placing && placing.layout === placing.host.layout ? placing : null;
}

export const viewport: ViewportService = {
  visiblePart(view) {
    const placing = current(view);
    if (!placing || placing.host.height <= 0) return null;
    return { top: placing.host.offset - placing.top, height: placing.host.height };
  },
  scrollBy(view, dy) {
    const placing = current(view);
    const host = placing?.host;
    if (!host?.scroller?.scrollTo) return;
    const end = host.content == null ? Infinity : Math.max(0, host.content - host.height);
    const y = Math.min(end, Math.max(0, host.offset + dy));
    host.scroller.scrollTo({ y, animated: false });
    // The list's scroll event comes later; until then it stands where it was sent.
    host.offset = y;
  },
};

// A FlatList scrolls through the ScrollView it draws; a ScrollView is its own responder.
function scrollerOf(list: object): Scroller {
  const responder = (list as { getScrollResponder?: () => unknown }).getScrollResponder?.();
  return (responder && typeof responder === 'object' ? responder : list) as Scroller;
}

const newHost = (): Host => ({ scroller: null, offset: 0, height: 0, content: null, layout: 0 });

export const useScrollHost: UseScrollHost = () => {
  const host = useRef<Host>(newHost());
  useEffect(() => {
    const shown = host.current;
    hosts.add(shown);
    return () => {
      hosts.delete(shown);
    };
  }, []);
  return useMemo<ScrollHostProps>(
    () => ({
      ref: (list) => {
        host.current.scroller = list ? scrollerOf(list) : null;
      },
      onScroll: ({ nativeEvent }) => {
        host.current.offset = nativeEvent.contentOffset.y;
      },
      onLayout: ({ nativeEvent }) => {
        host.current.height = nativeEvent.layout.height;
        host.current.layout += 1;
      },
      onContentSizeChange: (_width, height) => {
        host.current.content = height;
        host.current.layout += 1;
      },
      scrollEventThrottle: 16,
    }),
    [],
  );
};
