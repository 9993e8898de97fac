/*
 * Draws article cards in a DOM with a real store and navigator, and checks which ones get a frame
 * for their body before they are opened. A hand-driven observer says what is in sight and fake
 * timers say when a wait is over, so a test scrolls, settles, then reads the frames. Sight, the
 * places for bodies and the reading progress outlive a test, so each one ends by unmounting and
 * clearing them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { forgetPlacesRead, progressOf } from '../../reading';
import { createAppStore } from '../../store';
import { ArticleCard } from './ArticleCard';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { KEEP_EVERY_MS } from './useReadingPlace';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The window's observer as the browser runs it: each element observed is reported at once,
 * in sight or not, and again whenever that changes.
 */
class WindowObserver {
  /**
   * Shared by the tests: an observer leaves only by `disconnect`, and one left here would still be
   * told of later scrolls.
   */
  static all = new Set<WindowObserver>();
  static outOfSight = new Set<Element>();
  watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    WindowObserver.all.add(this);
  }
  observe(element: Element) {
    this.watched.add(element);
    this.report(element);
  }
  report(element: Element) {
    // An element not scrolled away counts as in sight, so a card is in sight from its first
    // drawing.
    const entry = { target: element, isIntersecting: !WindowObserver.outOfSight.has(element) };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {
    WindowObserver.all.delete(this);
  }
  /** Scrolls what is watched inside `card` into sight or out of it. */
  static scroll(card: Element, inSight: boolean) {
    for (const observer of WindowObserver.all) {
      for (const element of observer.watched) {
        if (card.contains(element)) WindowObserver.scrollOne(element, inSight);
      }
    }
  }
  static scrollOne(element: Element, inSight: boolean) {
    if (inSight) WindowObserver.outOfSight.delete(element);
    else WindowObserver.outOfSight.add(element);
    // Sight is changed before this loop because `report` reads it. `act` lets React finish what
    // one report causes before the next goes out, so frames can be read straight after a scroll.
    for (const observer of WindowObserver.all) {
      if (observer.watched.has(element)) act(() => observer.report(element));
    }
  }
}

type Card = { slug: string; body?: string; bodyText?: string; saved?: boolean };
const SLUGS = ['pipes', 'naming', 'layers', 'closures', 'queues'];
const bodyOf = (slug: string) => `<p>The body of ${slug}</p>`;

/** The DOM lays nothing out: no box ever changes size. */
class NoSizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let root: Root | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(window, { IntersectionObserver: WindowObserver, ResizeObserver: NoSizes });
});
afterEach(() => {
  // Goes first: unmounting gives back the places held in the module, and `useReadingPlace` looks
  // at the place once more as it goes, which could mark an article read after `forgetPlacesRead`.
  act(() => root?.unmount());
  root = undefined;
  WindowObserver.outOfSight.clear();
  forgetPlacesRead();
  delete (document as { scrollingElement?: Element }).scrollingElement;
  document.body.replaceChildren();
  jest.useRealTimers();
});

/** Cards of the main list (or saved ones) in a real store, drawn in a DOM. */
function showCards(cards: Card[], { settled = true } = {}) {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  const store = createAppStore();
  // Made once, outside `draw`: a new navigator at each drawing would be another component type,
  // and React would discard the cards and their frames instead of updating them.
  const Stack = createNativeStackNavigator();
  const draw = (shown: Card[]) =>
    act(() =>
      root!.render(
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="list" options={{ headerShown: false }}>
                {() =>
                  shown.map(({ saved = false, ...card }) => {
                    const Variant = saved ? BookmarkArticleCard : ArticleCard;
                    return (
                      <div key={card.slug} data-card={card.slug}>
                        <Variant {...card} titleText={card.slug} descriptionText="About it" />
                      </div>
                    );
                  })
                }
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>,
      ),
    );
  draw(cards);
  // What has been in sight a while is taken as in sight.
  const settle = () => act(() => jest.runOnlyPendingTimers());
  if (settled) settle();
  const card = (slug: string) => host.querySelector(`[data-card="${slug}"]`)!;
  /** The cards whose body has a frame, prepared or shown. */
  const framed = () =>
    SLUGS.filter((slug) => host.querySelector(`[data-card="${slug}"]`)?.querySelector('iframe'));
  const frameOf = (slug: string) => card(slug).querySelector('iframe');
  return { host, draw, settle, card, framed, frameOf };
}

const withBodies = (slugs: string[], more: Partial<Card> = {}): Card[] =>
  slugs.map((slug) => ({ slug, body: bodyOf(slug), ...more }));

describe('bodies loaded ahead of the tap', () => {
  // There are two places, so at most two names are expected. In the second case `pipes` has no
  // body to load, which leaves both places to `naming` and `layers`.
  it.each<[string, Card[], string[]]>([
    ['the first cards in sight whose body has come', withBodies(SLUGS), ['pipes', 'naming']],
    [
      'none whose body has not come',
      [{ slug: 'pipes' }, ...withBodies(['naming', 'layers', 'closures'])],
      ['naming', 'layers'],
    ],
    ['none of a saved list', withBodies(SLUGS, { saved: true }), []],
  ])('are %s, at most a few', (_, cards, expected) => {
    const view = showCards(cards);
    expect(view.framed()).toEqual(expected);
    for (const slug of expected) {
      // A body loaded ahead has no test id yet, and its inert parent keeps focus and clicks out of
      // it.
      expect(view.frameOf(slug)!.dataset.testid).toBeUndefined();
      expect(view.frameOf(slug)!.parentElement!.inert).toBe(true);
    }
  });

  it('open in the frame they were loaded in, and their place goes to the next card', () => {
    const cards = withBodies(SLUGS);
    const view = showCards(cards);
    const frame = view.frameOf('pipes')!;
    const page = frame.srcdoc;
    view.draw(
      cards.map((card) => (card.slug === 'pipes' ? { ...card, bodyText: card.body } : card)),
    );
    view.settle();
    // The same element with the same `srcdoc`: a new frame or a changed `srcdoc` would load the
    // page again.
    expect(view.frameOf('pipes')).toBe(frame);
    expect(frame.srcdoc).toBe(page);
    expect(frame.dataset.testid).toBe('body-pipes');
    expect(frame.parentElement!.inert).toBe(false);
    // Three frames with two places: `pipes` keeps its frame as an open body, and the place it gave
    // up goes to `layers`, the first waiting.
    expect(view.framed()).toEqual(['pipes', 'naming', 'layers']);
  });

  it('are made one after another, not all in one go', () => {
    const view = showCards(withBodies(SLUGS), { settled: false });
    // Each step runs the timers due next, together, as the browser would in one go.
    const next = () => {
      const before = view.framed().length;
      // Steps until the number of frames changes, or no timer is left. Two bodies made in one step
      // would both be in the first answer and fail the test.
      while (view.framed().length === before && jest.getTimerCount() > 0) {
        act(() => jest.advanceTimersToNextTimer());
      }
      return view.framed();
    };
    expect(next()).toEqual(['pipes']);
    expect(next()).toEqual(['pipes', 'naming']);
  });

  it('leave with their card out of sight', () => {
    const view = showCards(withBodies(SLUGS));
    WindowObserver.scroll(view.card('pipes'), false);
    WindowObserver.scroll(view.card('naming'), false);
    expect(view.framed()).toEqual(['layers', 'closures']);
  });

  it('are not loaded for a card scrolled past', () => {
    const view = showCards(withBodies(['pipes', 'naming']));
    WindowObserver.scroll(view.card('pipes'), false);
    expect(view.framed()).toEqual(['naming']);
    // In sight and out again with no timer run between, so settling must find nothing to load for
    // this card.
    WindowObserver.scroll(view.card('pipes'), true);
    WindowObserver.scroll(view.card('pipes'), false);
    view.settle();
    expect(view.framed()).toEqual(['naming']);
  });

  it.each<[string, boolean, string | null]>([
    ['not while it is loaded ahead', false, null],
    ['once it is shown', true, 'read'],
  ])('mark a short body in sight read %s', (_, opened, progress) => {
    // The window scrolls the page, as in a browser; the DOM lays everything out at its top.
    Object.defineProperty(document, 'scrollingElement', {
      configurable: true,
      get: () => document.documentElement,
    });
    const cards = withBodies(['pipes']);
    const view = showCards(cards);
    if (opened) view.draw([{ ...cards[0]!, bodyText: cards[0]!.body }]);
    const frame = view.frameOf('pipes')!;
    // The token is taken from the escaped JSON in the page, because the message below has to start
    // with it.
    const token = /&quot;token&quot;:&quot;([0-9a-f]+)&quot;/.exec(frame.srcdoc)![1];
    // The page says where its one paragraph stands: all of it is in the window.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: `${token} blocks [[0,120]]`,
          source: frame.contentWindow,
        }),
      );
    });
    // One interval runs `keep`. The block ends at 0 + 120 = 120, inside the window, so an open
    // body is marked read; for one loaded ahead, `keep` returns at its `inSight` check.
    act(() => jest.advanceTimersByTime(KEEP_EVERY_MS));
    expect(progressOf('pipes')).toBe(progress);
  });
});
