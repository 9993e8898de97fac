/*
 * Runs the page's launch in a simulated DOM with a stubbed `fetch`, then checks what it painted,
 * what it left under `window[LAUNCH_GLOBAL]` and which scripts it added to the head, and when. The
 * first group uses a config without `read`, where a tap is only kept for the app; the second adds
 * `read`, where the page itself opens a tapped card. Setup makes chance, frames, fonts and the
 * parsing state predictable, and single tests replace these stubs where timing is the point.
 * `fetch` has to be stubbed before `earlyLaunch` is called, and teardown empties the page and
 * removes the launch record.
 */
import { decodeArticleList } from '../service';
import { Response } from '../test/fetchRecords';
import { shuffleArticles } from '../store';
import {
  EARLY_ROOT_ID,
  LAUNCH_GLOBAL,
  SLUG_SLOT,
  type EarlyLaunch,
  type EarlyPageConfig,
} from './contract';
import { earlyLaunch } from './earlyLaunch';
import { earlyTemplate, slot } from './template';

const LIST = 'http://content.test/blog/article-list-render?format=json';
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const DARK_SCREEN = '/_expo/static/early/list-dark-0123456789abcdef0123456789abcdef.json';

// Two rows of the list screen as the build renders them, with each field's slot.
const rows = (theme: string) =>
  earlyTemplate(
    `<div data-testid="article-list" data-theme="${theme}">` +
      [0, 1]
        .map(
          (row) =>
            `<div data-testid="article-${slot('slug', row)}"><div data-expoimage="true"></div>` +
            `<h2 role="heading">${slot('title', row)}</h2><span>${slot('views_count', row)}</span></div>`,
        )
        .join('') +
      '</div>',
  );

/**
 * Two rows for an answer with three usable articles, so the painted list is longer than the cards
 * drawn from it. The wait of 1000 ms is far above the 20 ms that `launch` allows, so it doesn't
 * run out during an ordinary test.
 */
const CONFIG: EarlyPageConfig = {
  listUrl: LIST,
  scripts: [BUNDLE],
  template: rows('light'),
  darkTemplateUrl: DARK_SCREEN,
  rows: 2,
  paintPaths: ['/'],
  preferencesKey: 'preferences',
  fonts: [],
  waitMs: 1000,
};

/**
 * Each entry tries one edge: a title that needs escaping in HTML, a missing slug, a count of the
 * wrong type, and a count that rounds up into the next unit.
 */
const ANSWER = [
  {
    slug: 'pipes',
    title: 'Pipes & <Filters>',
    pic: 'http://content.test/p.png',
    views_count: 1234,
  },
  { slug: '', title: 'No slug, no card' },
  { slug: 'naming', title: 'Naming', views_count: 'many' },
  { slug: 'tests', title: 'Tests', views_count: 999_995 },
];

const launched = () => (window as unknown as Record<string, EarlyLaunch>)[LAUNCH_GLOBAL]!;
/**
 * Lists script addresses in document order, so one comparison covers both which scripts were added
 * and which came first.
 */
const bundleScripts = () =>
  [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));
/**
 * Preload links fetch a file without running it, so these are checked apart from the scripts that
 * start the app.
 */
const fetchedAhead = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((link) =>
    link.getAttribute('href'),
  );
const earlyTitles = () =>
  [...document.querySelectorAll(`#${EARLY_ROOT_ID} [data-early-card] h2`)].map(
    (title) => title.textContent,
  );

/**
 * The spy reads this variable at each access, so a test can move the page from loading to parsed
 * midway.
 */
let readyState: DocumentReadyState;
let draws: number[];
beforeEach(() => {
  readyState = 'complete';
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  draws = [0.4, 0.4];
  let next = 0;
  // Draws repeat from the start once used up, and `next` begins at 0 for each test, so the shuffle
  // gives the same order on every run.
  jest.spyOn(Math, 'random').mockImplementation(() => draws[next++ % draws.length]!);
  // Runs the callback at once, inside the request, so painting needs no real frames. Tests that
  // care about the moment of drawing put a queue in its place.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
  Object.assign(document, { fonts: { load: () => Promise.resolve([]) } });
  // The DOM here has no message channel: a message posted on one lands a task later.
  class MessageChannel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    /**
     * The handler is looked up when the timer fires, not when the message is posted, so it may be
     * set after posting. The message's content is dropped.
     */
    port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
  }
  Object.assign(window, { MessageChannel });
  localStorage.clear();
  // `/` is the one path in `CONFIG.paintPaths`, so a test paints unless it moves elsewhere first.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  jest.restoreAllMocks();
  document.head.replaceChildren();
  document.body.replaceChildren();
  // Removed so that `launched()` can't hand a later test the record of an earlier launch.
  delete (window as unknown as Record<string, unknown>)[LAUNCH_GLOBAL];
});

/**
 * Runs the page's launch with the list answered by `answer`, and the dark screen by `darkScreen`;
 * resolves once it has settled.
 */
async function launch(
  answer: Response | Promise<Response>,
  darkScreen: () => Response | Promise<Response> = () => json(rows('dark')),
) {
  // Any address but the dark screen's gets the list answer. `Promise.resolve` takes on the state
  // of a promise passed in, so a rejected `answer` acts as a lost connection. The dark screen
  // comes from a function, so a failing one is made only if it is asked for.
  const fetch = jest.fn((url: string) =>
    Promise.resolve(url === DARK_SCREEN ? darkScreen() : answer),
  );
  Object.assign(window, { fetch });
  earlyLaunch(CONFIG, window);
  // The answer, its body, the faces and the frame after painting.
  await new Promise((settled) => setTimeout(settled, 20));
  return fetch;
}

/**
 * Makes a new response on each call, since a body can be read only once. A string is encoded too,
 * which gives the dark screen the form the config promises: markup as a JSON string.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe('the page launch', () => {
  it('paints the first cards in the order and form the app gives them', async () => {
    await launch(json(ANSWER));

    // The list the app would store from the same answer and the same draws.
    let next = 0;
    // Repeats the same draws through a counter of its own. This one doesn't wrap round, so the
    // comparison holds only while the shuffle takes no more draws than `draws` has.
    const expected = shuffleArticles(decodeArticleList(ANSWER), () => draws[next++]!);
    expect(launched().painted).toEqual({ articles: expected, dark: false });
    // The record keeps the whole list for the app, while only the first two articles fill the
    // template's rows.
    expect(earlyTitles()).toEqual(expected.slice(0, 2).map((article) => article.title));
    const early = document.getElementById(EARLY_ROOT_ID)!;
    // The title must arrive as text: unescaped, `<Filters>` would become an element in the page.
    expect(early.innerHTML).toContain('Pipes &amp; &lt;Filters&gt;');
    // The footer's short count; a count of the wrong kind shows none.
    const counts = [...early.querySelectorAll('[data-early-card] span')].map((s) => s.textContent);
    // Looked up by slug because the order is shuffled. 1234 shows as `1.23k`, and 999995 as `1M`,
    // as rounding it in thousands would reach 1000k.
    expect(counts).toEqual(
      expected.slice(0, 2).map((a) => ({ pipes: '1.23k', naming: '', tests: '1M' })[a.slug]),
    );
    // The bundle starts a frame and a task after the paint.
    await until(() => bundleScripts().length > 0);
    expect(bundleScripts()).toEqual([BUNDLE]);
  });

  it('asks for the pictures only once the cards have been drawn, each in its own card', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frames back: the cards can be in the document while nothing counts as drawn until
    // the test runs the queue.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const pictured = [
      { slug: 'pipes', title: 'Pipes', pic: 'http://content.test/pipes.svg' },
      { slug: 'naming', title: 'Naming', pic: 'http://content.test/naming.svg' },
      { slug: 'tests', title: 'Tests' },
    ];
    await launch(json(pictured));
    const pictures = () =>
      [...document.querySelectorAll(`#${EARLY_ROOT_ID} [data-early-card]`)].map(
        (card) => card.querySelector('[data-expoimage] img')?.getAttribute('src') ?? null,
      );
    expect(earlyTitles()).toHaveLength(2);
    expect(document.querySelectorAll(`#${EARLY_ROOT_ID} img`)).toHaveLength(0);

    // `splice(0)` empties the queue before any callback runs, so a frame requested by one of them
    // waits for a later pass.
    frames.splice(0).forEach((run) => run(0));
    await until(() => document.querySelectorAll(`#${EARLY_ROOT_ID} img`).length > 0);
    // Pairs pictures with titles, since the shuffle decides which two articles are shown. The
    // article without a picture must give `null`, not a neighbour's address.
    const byTitle = Object.fromEntries(pictured.map((article) => [article.title, article.pic]));
    expect(pictures()).toEqual(earlyTitles().map((title) => byTitle[title!] ?? null));
  });

  it('asks for the pictures behind the tasks queued while the cards were drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    await launch(
      json([
        { slug: 'pipes', title: 'Pipes', pic: 'http://content.test/pipes.svg' },
        { slug: 'naming', title: 'Naming', pic: 'http://content.test/naming.svg' },
      ]),
    );
    const asked = () => document.querySelectorAll(`#${EARLY_ROOT_ID} img`).length;
    // Something else waiting for the same frame queues a task from it, after the page did.
    let askedBeforeIt: number | undefined;
    // Queued after the page's own callback, so it runs second in the same frame and posts its
    // message later. Pictures requested straight from the page's first message would already be
    // counted when this one lands.
    frames.push(() => {
      const waiting = new window.MessageChannel();
      waiting.port1.onmessage = () => (askedBeforeIt = asked());
      waiting.port2.postMessage(null);
    });

    frames.splice(0).forEach((run) => run(0));
    await until(() => asked() > 0);
    // It starts as `undefined`, so the check also fails if the other message never arrived.
    expect(askedBeforeIt).toBe(0);
  });

  it('asks for the picture of a card below the screen only as it comes into sight', async () => {
    // Stands in for the browser's observer: `observed` mirrors the elements being watched now, and
    // `seen` keeps the page's callback so that the test can report a card coming into sight.
    const observed: Element[] = [];
    let seen: IntersectionObserverCallback = () => undefined;
    class IntersectionObserver {
      constructor(callback: IntersectionObserverCallback) {
        seen = callback;
      }
      observe = (band: Element) => observed.push(band);
      unobserve = (band: Element) => observed.splice(observed.indexOf(band), 1);
    }
    Object.assign(window, { IntersectionObserver, innerHeight: 640 });
    // The first card's band at the top, the second's below the screen's edge.
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // With a window 640 high, row 0 spans 100 to 245 and is in sight, while row 1 spans 700 to
      // 845 and is below the edge. An element outside any card gives `NaN` and so also lands at
      // 700.
      const row = Number(this.closest('[data-early-card]')?.getAttribute('data-early-card'));
      const top = row === 0 ? 100 : 700;
      return { top, bottom: top + 145 } as DOMRect;
    });
    const pictured = [
      { slug: 'pipes', title: 'Pipes', pic: 'http://content.test/pipes.svg' },
      { slug: 'naming', title: 'Naming', pic: 'http://content.test/naming.svg' },
    ];
    await launch(json(pictured));
    const picture = (row: number) =>
      document
        .querySelector(`[data-early-card="${row}"] [data-expoimage] img`)
        ?.getAttribute('src');
    // Waits for the first picture, so that the missing second one means it was held back and not
    // merely that nothing has loaded yet.
    await until(() => document.querySelectorAll(`#${EARLY_ROOT_ID} img`).length > 0);
    const [first, second] = launched().painted!.articles;
    expect([picture(0), picture(1)]).toEqual([first!.pic, undefined]);
    const below = document.querySelector('[data-early-card="1"] [data-expoimage]')!;
    expect(observed).toEqual([below]);

    const entry = (isIntersecting: boolean) =>
      [{ target: below, isIntersecting }] as unknown as IntersectionObserverEntry[];
    // Browsers also report an element's state when watching begins, so an entry that isn't
    // intersecting must not load the picture.
    seen(entry(false), {} as globalThis.IntersectionObserver);
    expect(picture(1)).toBeUndefined();
    seen(entry(true), {} as globalThis.IntersectionObserver);
    expect(picture(1)).toBe(second!.pic);
    // Once its picture is requested the band is no longer watched, so further scrolling can't
    // request it again.
    expect(observed).toEqual([]);
    // Assigned directly rather than spied on, so `restoreAllMocks` wouldn't take it away and later
    // tests would find it.
    delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  it('fetches the bundle ahead only once the cards show', async () => {
    let answer!: (response: Response) => void;
    // Keeps the resolver, so the test decides when the list arrives.
    Object.assign(window, { fetch: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
    earlyLaunch(CONFIG, window);
    await new Promise((settled) => setTimeout(settled, 20));
    // After 20 of the 1000 ms the launch is still waiting for the list, and a preload now would
    // compete with that request.
    expect(fetchedAhead()).toEqual([]);

    answer(json(ANSWER));
    await until(() => fetchedAhead().length > 0);
    expect(earlyTitles()).not.toHaveLength(0);
    expect(fetchedAhead()).toEqual([BUNDLE]);
  });

  // Only the boolean `true` selects the dark theme: `"yes"` is truthy yet gives light, as does
  // text that can't be parsed.
  it.each([
    ['{"darkMode":true}', 'dark'],
    ['{"darkMode":"yes"}', 'light'],
    ['not json', 'light'],
  ])('reads the stored theme %s as the app does: %s', async (stored, theme) => {
    localStorage.setItem('preferences', stored);
    const fetch = await launch(json(ANSWER));
    expect(document.querySelector(`[data-theme="${theme}"]`)).not.toBeNull();
    expect(launched().painted?.dark).toBe(theme === 'dark');
    // Only a dark screen is fetched; the light one is in the page.
    const asked = fetch.mock.calls.map(([url]) => url);
    expect(asked).toEqual(theme === 'dark' ? [LIST, DARK_SCREEN] : [LIST]);
  });

  // The three ways to fail are an error status, JSON that is an object instead of a string, and a
  // request that rejects. In each the app must start without early cards.
  it.each<[string, () => Response | Promise<Response>]>([
    ['cannot be had', () => json('', 404)],
    ['is no screen', () => json({ screen: rows('dark') })],
    ['is cut off', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves a dark launch whose screen %s to the app', async (_, darkScreen) => {
    localStorage.setItem('preferences', '{"darkMode":true}');
    await launch(json(ANSWER), darkScreen);
    expect(document.getElementById(EARLY_ROOT_ID)).toBeNull();
    expect(launched().painted).toBeNull();
    expect(bundleScripts()).toEqual([BUNDLE]);
    // The app still takes the page's list answer over.
    expect(await (await launched().response).json()).toEqual(ANSWER);
  });

  it('leaves a dark launch whose screen never comes to the app once the wait is over', async () => {
    localStorage.setItem('preferences', '{"darkMode":true}');
    // The list comes at once and the dark screen never does, so only the end of `waitMs` can start
    // the bundle. It is cut to 30 ms to keep the test short.
    const fetch = jest.fn((url: string) =>
      url === DARK_SCREEN ? new Promise<Response>(() => undefined) : Promise.resolve(json(ANSWER)),
    );
    Object.assign(window, { fetch });
    earlyLaunch({ ...CONFIG, waitMs: 30 }, window);
    await until(() => bundleScripts().length > 0);
    expect(bundleScripts()).toEqual([BUNDLE]);
    expect(document.getElementById(EARLY_ROOT_ID)).toBeNull();
    expect(launched().painted).toBeNull();
  });

  // The first row's path isn't in `paintPaths`; the second stays on `/` but stores a text size
  // other than the one the template was rendered at.
  it.each([
    ['a launch link', '/article/pipes/', {}],
    ['another stored text size', '/', { preferences: '{"textScale":130}' }],
  ])('leaves %s to the app, with the page’s answer', async (_, path, stored) => {
    window.history.replaceState(null, '', path);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const fetch = await launch(json(ANSWER));
    expect(document.getElementById(EARLY_ROOT_ID)).toBeNull();
    expect(launched().painted).toBeNull();
    // Even a launch that paints nothing asks for the list, once, so that the app can take the
    // answer over instead of asking again.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await (await launched().response).json()).toEqual(ANSWER);
    expect(bundleScripts()).toEqual([BUNDLE]);
  });

  // The answers are functions so that the rejected promise is created inside its own test, where
  // the launch handles it.
  it.each([
    ['an error status', () => json([], 503)],
    ['an answer that is no list', () => json({ articles: [] })],
    ['a list with nothing to show', () => json([{ slug: '' }, null])],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('paints nothing for %s, and starts the app to say so', async (_, answer) => {
    await launch(answer());
    expect(document.getElementById(EARLY_ROOT_ID)).toBeNull();
    expect(launched().painted).toBeNull();
    expect(bundleScripts()).toEqual([BUNDLE]);
  });

  it('adds the bundle only once the page is parsed', async () => {
    // A path that isn't painted leaves page parsing as the only thing that holds the bundle back.
    window.history.replaceState(null, '', '/notif_info');
    readyState = 'loading';
    await launch(json(ANSWER));
    expect(bundleScripts()).toEqual([]);

    readyState = 'interactive';
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // Checked straight after the event with no wait, so the script has to be added within the
    // handler.
    expect(bundleScripts()).toEqual([BUNDLE]);
  });

  it('keeps taps until the app listens, then hands them over as they come', async () => {
    await launch(json(ANSWER));
    const cards = document.querySelectorAll<HTMLElement>('[data-early-card] h2');
    cards[1]!.click();
    // The click lands on the heading and bubbles to its card, whose row gives the slug. Without
    // `read` in the config the slug simply joins the list.
    expect(launched().taps).toEqual([launched().painted!.articles[1]!.slug]);

    const onTap = jest.fn();
    launched().onTap = onTap;
    cards[0]!.click();
    expect(onTap).toHaveBeenCalledWith(launched().painted!.articles[0]!.slug);
  });
});

describe('a card tapped before the bundle runs', () => {
  const READER = '/_expo/static/early/read-0123456789abcdef0123456789abcdef.js';
  // Both limits are a minute, far longer than a test runs, so a bundle that appears was started by
  // the step under test and not by a timer.
  const READ_CONFIG: EarlyPageConfig = {
    ...CONFIG,
    read: {
      script: READER,
      bodyUrl: `http://content.test/blog/article-body-render/${SLUG_SLOT}/?format=json`,
      placesKey: 'reading-places',
      idleMs: 60_000,
      readMs: 60_000,
    },
  };
  const bodyAt = (slug: string) =>
    READ_CONFIG.read!.bodyUrl.replace(SLUG_SLOT, encodeURIComponent(slug));
  type Moving = { moveBefore?: unknown };
  // The page opens a card itself only where `moveBefore` exists. The stub does nothing, as these
  // tests check just the decision; one case removes it again.
  beforeEach(() => {
    (Element.prototype as Moving).moveBefore = () => undefined;
  });
  afterEach(() => delete (Element.prototype as Moving).moveBefore);

  // `beforeTap` runs once the cards are drawn and the slug is known, just ahead of the click. It
  // can therefore press the card, or change storage or the browser's abilities, for the very
  // article that is tapped.
  async function tapFirst(beforeTap: (slug: string) => void = () => undefined) {
    const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(json(ANSWER)));
    Object.assign(window, { fetch });
    earlyLaunch(READ_CONFIG, window);
    await until(() => document.querySelector('[data-early-card] h2') !== null);
    const slug = launched().painted!.articles[0]!.slug;
    beforeTap(slug);
    document.querySelector<HTMLElement>('[data-early-card="0"] h2')!.click();
    return { fetch, slug };
  }

  it('is read by the page, which holds the bundle until the body is shown', async () => {
    const { fetch, slug } = await tapFirst();
    expect(launched().read?.slug).toBe(slug);
    expect(fetch).toHaveBeenLastCalledWith(
      `http://content.test/blog/article-body-render/${encodeURIComponent(slug)}/?format=json`,
      { method: 'GET' },
    );
    // Only the reader's script is in the head: the bundle is held so that it doesn't compete with
    // showing the body.
    expect(bundleScripts()).toEqual([READER]);
    expect(launched().taps).toEqual([]);

    // The test calls `settle` in place of the reader's script. `true` starts the bundle, and the
    // tap isn't kept, since the page has already answered it.
    launched().read!.settle(true);
    expect(bundleScripts()).toEqual([READER, BUNDLE]);
    expect(launched().taps).toEqual([]);
  });

  it('asks for the body as a finger goes down on the card, once, and reads it on the tap', async () => {
    const { fetch, slug } = await tapFirst(() => {
      const card = document.querySelector('[data-early-card="0"] h2')!;
      // Has to bubble as a real press does, since it is sent to the heading inside the card. The
      // second press on the same card must reuse the first request.
      card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // The reader comes with the body, and the bundle still waits.
      expect(bundleScripts()).toEqual([READER]);
    });
    // The list's address contains none of the slugs, so only requests for this body are counted.
    const bodyRequests = fetch.mock.calls.filter(([url]) =>
      String(url).includes(encodeURIComponent(slug)),
    );
    expect(bodyRequests).toHaveLength(1);
    expect(launched().read?.slug).toBe(slug);
    expect(bundleScripts()).toEqual([READER]);
  });

  it('goes to the app, as a tap, when the page cannot show the body', async () => {
    const { slug } = await tapFirst();
    // `false` clears `read` and puts the slug among the kept taps, so the app opens the article
    // once it runs.
    launched().read!.settle(false);
    expect(launched().read).toBeNull();
    expect(launched().taps).toEqual([slug]);
    expect(bundleScripts()).toEqual([READER, BUNDLE]);
  });

  it.each<[string, (slug: string) => void]>([
    [
      'a browser that cannot move a frame as it stands',
      () => void delete (Element.prototype as Moving).moveBefore,
    ],
    [
      'an article the app keeps a place in',
      (slug) =>
        localStorage.setItem(
          'reading-places',
          `places:[{"slug":${JSON.stringify(slug)},"block":2,"fraction":0.5}]`,
        ),
    ],
  ])('is left to the app in %s', async (_, arrange) => {
    // Both conditions are arranged after the cards are painted, so the launch must check them at
    // the time of the tap and not decide at the start.
    const { slug } = await tapFirst(arrange);
    expect(launched().read).toBeNull();
    expect(launched().taps).toEqual([slug]);
    expect(bundleScripts()).toEqual([]);
  });

  describe('pressed first', () => {
    const card = (row: number) => document.querySelector(`[data-early-card="${row}"] h2`)!;
    const press = (row: number) =>
      card(row).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    /** The early cards painted, and a reader of the page's in place, as its script leaves it. */
    async function pressable() {
      const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(json(ANSWER)));
      Object.assign(window, { fetch });
      earlyLaunch(READ_CONFIG, window);
      await until(() => document.querySelector('[data-early-card] h2') !== null);
      const reader = { prepare: jest.fn(), open: jest.fn(), drop: jest.fn() };
      // Set before any press, as if the reader's script had already run, so that `prepare`, `open`
      // and `drop` are called on these mocks directly.
      launched().reader = reader;
      const slugs = launched().painted!.articles.map((article) => article.slug);
      const asked = (slug: string) =>
        fetch.mock.calls.filter(([url]) => url.includes(encodeURIComponent(slug))).length;
      return { reader, slugs, asked };
    }

    it('makes the body ready on the press, and a press on another card takes it away', async () => {
      const { reader, slugs, asked } = await pressable();
      press(0);
      const first = launched().pressed!;
      expect(first.slug).toBe(slugs[0]);
      expect(reader.prepare).toHaveBeenLastCalledWith(first);
      press(1);
      const second = launched().pressed!;
      // Only one body is kept ready: pressing another card drops the first before the second can
      // be tapped.
      expect(reader.drop).toHaveBeenCalledWith(first);
      expect(reader.prepare).toHaveBeenLastCalledWith(second);

      card(1).closest<HTMLElement>('[data-early-card]')!.click();
      expect(launched().read).toBe(second);
      expect(reader.open).toHaveBeenCalledWith(second);
      // One request per body, whether the drawing, the press or the tap was the first to need it.
      expect([asked(slugs[0]!), asked(slugs[1]!)]).toEqual([1, 1]);
      expect(bundleScripts()).toEqual([READER]);
    });

    it.each([
      ['before the tap', false],
      ['after the tap', true],
    ])('hands the tap to the app when the reader cannot load, %s', async (_, tappedFirst) => {
      const { reader, slugs } = await pressable();
      press(0);
      // The reader's script is the first in the head, as the bundle hasn't been added yet, so the
      // error event reaches the reader.
      const failed = () => document.head.querySelector('script')!.dispatchEvent(new Event('error'));
      if (!tappedFirst) failed();
      card(0).closest<HTMLElement>('[data-early-card]')!.click();
      if (tappedFirst) failed();
      expect(launched().read).toBeNull();
      expect(launched().taps).toEqual([slugs[0]]);
      expect(bundleScripts()).toEqual([READER, BUNDLE]);
      // A tap before the failure has already gone to `open` and must be taken back; after the
      // failure the reader isn't called at all. Both orders end with the slug in `taps` and the
      // bundle started.
      expect(reader.open.mock.calls.length).toBe(tappedFirst ? 1 : 0);
    });
  });

  it('asks for the bodies of the cards in sight once they are drawn, and reads one with its answer', async () => {
    Object.assign(window, { innerHeight: 640 });
    // The first card in sight, the second below the screen's edge.
    jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // In a window 640 high the first card spans 100 to 400, and everything else starts at 700,
      // below the edge.
      const top = this.closest('[data-early-card="0"]') ? 100 : 700;
      return { top, bottom: top + 300 } as DOMRect;
    });
    const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(json(ANSWER)));
    Object.assign(window, { fetch });
    earlyLaunch(READ_CONFIG, window);
    // The bundle's preload marks the end of the work done after drawing; by then the bodies of
    // cards in sight have been requested.
    await until(() => fetchedAhead().includes(BUNDLE));
    const [first, second] = launched().painted!.articles.map(({ slug }) => bodyAt(slug));
    expect(Object.keys(launched().bodies)).toEqual([first]);

    for (const row of [0, 1]) {
      const card = document.querySelector(`[data-early-card="${row}"] h2`)!;
      card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    }
    document.querySelector<HTMLElement>('[data-early-card="1"] h2')!.click();
    const asked = fetch.mock.calls.map(([url]) => url).filter((url) => url !== LIST);
    // Pressing both cards adds only the second address, as the first was already requested when it
    // was drawn.
    expect(asked).toEqual([first, second]);
    // The same promise, not an equal one: the press must reuse the entry that the app later looks
    // up by address.
    expect(launched().pressed?.response).toBe(launched().bodies[second!]);
    expect(launched().read?.bodyUrl).toBe(second);
  });

  // `encodeURIComponent` leaves dots alone, so a slug of `..` would make the address climb out of
  // the body path: `article-body-render/../` resolves to its parent.
  it('asks no body for a slug that would name another path, and leaves its tap to the app', async () => {
    const answer = [
      { slug: '..', title: 'Up one' },
      { slug: 'pipes', title: 'Pipes' },
    ];
    const fetch = jest.fn((_url: string, _init?: RequestInit) => Promise.resolve(json(answer)));
    Object.assign(window, { fetch });
    earlyLaunch(READ_CONFIG, window);
    await until(() => fetchedAhead().includes(BUNDLE));
    // Looks the row up, as the shuffle may put this article in either one.
    const row = launched().painted!.articles.findIndex(({ slug }) => slug === '..');
    const card = document.querySelector<HTMLElement>(`[data-early-card="${row}"] h2`)!;
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    card.click();
    const asked = fetch.mock.calls.map(([url]) => url).filter((url) => url !== LIST);
    expect(asked).toEqual([bodyAt('pipes')]);
    expect(launched().read).toBeNull();
    expect(launched().taps).toEqual(['..']);
  });

  it('starts the bundle a while after the paint when nobody taps', async () => {
    Object.assign(window, { fetch: jest.fn(() => Promise.resolve(json(ANSWER))) });
    // With the idle wait cut to 30 ms and no tap, the end of that wait is what starts the bundle;
    // the reader's script is never requested.
    earlyLaunch({ ...READ_CONFIG, read: { ...READ_CONFIG.read!, idleMs: 30 } }, window);
    await until(() => document.querySelector('[data-early-card] h2') !== null);
    expect(bundleScripts()).toEqual([]);
    await until(() => bundleScripts().length > 0);
    expect(bundleScripts()).toEqual([BUNDLE]);
    expect(launched().read).toBeNull();
  });
});

/** Waits for `done`, a task at a time. */
async function until(done: () => boolean) {
  // Gives way through a timer, so that promises, timers and the stubbed message channel can move
  // on between checks. It has no limit of its own: a condition that never comes true ends with the
  // test's time limit.
  while (!done()) await new Promise((next) => setTimeout(next, 0));
}
