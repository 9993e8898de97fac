import type {
  BrowserContext,
  Frame,
  FrameLocator,
  Locator,
  Page,
  Request,
  Route,
} from 'playwright-core';
import { countStalled, countStreaming, deleteFaults, putFaults, type FaultRule } from './faults';
import { CONFIG_ID, type EarlyPageConfig } from '../../src/earlyPage/contract';
import { SESSION_KEY, type Session, type TrackedApp } from './session';

export type { FaultRule } from './faults';
export { screenshot, screenshotPath } from './screenshot';
export { clickBodyControl } from './bodyControls';
export { CONTENT_TIME_LIMIT_MS, VIEW_COUNT_TIME_LIMIT_MS } from './webExport';

declare global {
  var __quillnestE2E: Session | undefined;
}

function session(): Session {
  const current = globalThis[SESSION_KEY];
  if (!current) throw new Error('No browser session: run the journeys with npm run test:e2e');
  return current;
}

/** A URL glob, a regular expression, or a test on the parsed URL (as Playwright takes them). */
export type UrlPattern = string | RegExp | ((url: URL) => boolean);

export type OpenAppOptions = {
  /** Entries in the app's localStorage before its first script runs, and only then. */
  localStorage?: Record<string, string>;
  /** A script run in every page of the context before the page's own scripts. */
  initScript?: string | (() => void);
  /** Runs after the page exists and before it loads the app: routes, listeners. */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Keeps the browser's HTTP cache, as a reader's browser has it. Playwright's routing turns
   * the cache off, so requests that would leave the two servers are then only listed in
   * `blocked`, not stopped: the export itself names no other address.
   */
  httpCache?: boolean;
  /** Lets the app register its service worker (blocked otherwise, so one test's never serves another's). */
  serviceWorkers?: boolean;
  /** Opens an export served elsewhere than the run's own (its own server, its own origin). */
  appUrl?: string;
};

export type Popup = {
  page: Page;
  /** The address the new tab tried to load (its navigation is aborted: it leaves the app). */
  url: string;
};

export type App = {
  page: Page;
  context: BrowserContext;
  /** Where the web export is served, without a trailing slash. */
  appUrl: string;
  /** The sample server the app is built against, without a trailing slash. */
  contentUrl: string;
  /** Every request the app's pages made, in order, the aborted ones included. */
  requests: string[];
  /** Requests aborted because they would have left the two servers of the run. */
  blocked: string[];
  /** Uncaught errors of the app's pages. */
  pageErrors: Error[];
  /** Call before the action that opens a tab; resolves with the tab and its address. */
  waitForPopup: (timeout?: number) => Promise<Popup>;
};

/**
 * Opens the app at `path` in a fresh context (a 360 × 640 phone screen, empty storage).
 * Only the app's own server and the sample server can be reached; anything else is aborted
 * and listed in `blocked`. The context is closed after the test.
 */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<App> {
  const { browser, contentUrl, apps } = session();
  const appUrl = options.appUrl ?? session().appUrl;
  const allowed = new Set([new URL(appUrl).origin, new URL(contentUrl).origin]);
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    storageState: {
      cookies: [],
      origins: options.localStorage
        ? [
            {
              origin: new URL(appUrl).origin,
              localStorage: Object.entries(options.localStorage).map(([name, value]) => ({
                name,
                value,
              })),
            },
          ]
        : [],
    },
  });
  // Well inside the test's own limit, so that a wait that fails names what it waited for.
  context.setDefaultTimeout(10_000);
  const requests: string[] = [];
  const blocked: string[] = [];
  const pageErrors: Error[] = [];
  // A new tab's first request comes before its frame exists; that is how it is told apart.
  const tabOpenings: string[] = [];

  context.on('request', (request) => {
    requests.push(request.url());
    if (request.isNavigationRequest() && !hasFrame(request)) tabOpenings.push(request.url());
  });
  if (options.httpCache) {
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && !allowed.has(url.origin)) blocked.push(url.href);
    });
  } else {
    await context.route(
      (url) => !allowed.has(url.origin),
      async (route) => {
        blocked.push(route.request().url());
        // An error here would be thrown outside any test; a page closed meanwhile is no fault.
        await route.abort('blockedbyclient').catch(() => undefined);
      },
    );
  }
  if (options.initScript) await context.addInitScript(options.initScript);

  const page = await context.newPage();
  const tracked: TrackedApp = { context, page, pageErrors };
  apps.push(tracked);
  context.on('page', (opened) => opened.on('pageerror', (error) => pageErrors.push(error)));
  page.on('pageerror', (error) => pageErrors.push(error));

  await options.beforeLoad?.(page);
  await page.goto(new URL(path, appUrl).href);

  return {
    page,
    context,
    appUrl,
    contentUrl,
    requests,
    blocked,
    pageErrors,
    async waitForPopup(timeout = 10_000) {
      const next = tabOpenings.length;
      const opened = await context.waitForEvent('page', { timeout });
      const url = tabOpenings[next];
      if (url === undefined) throw new Error(`A tab opened at ${opened.url()} without a request`);
      return { page: opened, url };
    },
  };
}

function hasFrame(request: Request): boolean {
  try {
    request.frame();
    return true;
  } catch {
    return false;
  }
}

type Lift = () => Promise<void>;

async function onRoute(page: Page, pattern: UrlPattern, handler: (route: Route) => Promise<void>) {
  // Runs outside any test: a request whose page has closed meanwhile must not end the run.
  const guarded = (route: Route) => handler(route).catch(() => undefined);
  await page.route(pattern, guarded);
  return () => page.unroute(pattern, guarded);
}

/** Matching requests fail like a lost connection until the returned function lifts it. */
export function failRoute(page: Page, pattern: UrlPattern): Promise<Lift> {
  return onRoute(page, pattern, (route) => route.abort('internetdisconnected'));
}

/** Matching requests are held for `ms` before they go on. */
export function delayRoute(page: Page, pattern: UrlPattern, ms: number): Promise<Lift> {
  return onRoute(page, pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

/** Matching requests are answered with `json` (status 200 unless given). */
export function answerRoute(
  page: Page,
  pattern: UrlPattern,
  answer: { json: unknown; status?: number },
): Promise<Lift> {
  return onRoute(page, pattern, (route) =>
    route.fulfill({
      status: answer.status ?? 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(answer.json),
    }),
  );
}

/** The slug whose body `url` asks for, or undefined for any other request. */
export function bodySlugOf(url: string): string | undefined {
  const asked = /^\/blog\/article-body-render\/([^/]+)\/$/.exec(new URL(url).pathname);
  return asked ? decodeURIComponent(asked[1]!) : undefined;
}

/** A pattern for one content endpoint, by its path (e.g. '/blog/article-list-render'). */
export function contentPath(pathname: string): (url: URL) => boolean {
  const { contentUrl } = session();
  const origin = new URL(contentUrl).origin;
  return (url) => url.origin === origin && url.pathname === pathname;
}

/**
 * Makes the sample server answer the rules' paths as they say, for every app of the run,
 * until the next call, `clearFaults()`, or the end of the test (the rules are cleared after
 * each test, also after a failure).
 */
export function setFaults(rules: FaultRule[]): Promise<void> {
  return putFaults(session().contentUrl, rules);
}

/** The sample server answers every path normally again; stalled requests get their answer. */
export function clearFaults(): Promise<void> {
  return deleteFaults(session().contentUrl);
}

/** How many requests the sample server holds under `stall` rules at this moment. */
export function stalledRequests(): Promise<number> {
  return countStalled(session().contentUrl);
}

/** The `endless` answers the sample server is still sending, and the bytes it sent in all. */
export function endlessAnswers(): Promise<{ streaming: number; streamed: number }> {
  return countStreaming(session().contentUrl);
}

/** The list as the sample server sends it, in the server's order. */
export type SampleArticle = {
  id: number;
  slug: string;
  title: string;
  pic: string;
  short_description: string;
  views_count: number;
};

export type SampleNotice = {
  title: string;
  detail: string;
  pic_url: string;
  notification_url: string;
};

async function contentJson<T>(pathAndQuery: string): Promise<T> {
  const response = await fetch(session().contentUrl + pathAndQuery);
  if (!response.ok) throw new Error(`${pathAndQuery}: ${response.status}`);
  return (await response.json()) as T;
}

export const sampleArticles = () =>
  contentJson<SampleArticle[]>('/blog/article-list-render?format=json');

/**
 * The server's list for the tests of one file, fetched once before them: call it at the top of
 * the file. `all()` is the list in the server's order, `sample(slug)` one entry of it.
 */
export function sampleList(): {
  all: () => SampleArticle[];
  sample: (slug: string) => SampleArticle;
} {
  let articles: SampleArticle[] | undefined;
  beforeAll(async () => {
    articles = await sampleArticles();
  });
  const all = () => {
    if (!articles) throw new Error('The sample list is fetched before the tests: read it in one');
    return articles;
  };
  return {
    all,
    sample(slug) {
      const article = all().find((each) => each.slug === slug);
      if (!article) throw new Error(`No article ${slug} in the sample list`);
      return article;
    },
  };
}

export const sampleNotices = () =>
  contentJson<SampleNotice[]>('/blog/app-notification-render/?format=json');

/**
 * Retries `check` (an assertion that throws) until it passes or `timeout` ms have gone by,
 * then throws its last error: for states the app reaches in its own time.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  { timeout = 10_000, interval = 100 } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

/**
 * Clicks `target` once the app page has drawn it where it was scrolled to: something inside an
 * article's frame, or something the app draws over one ("Continue Reading"). The frame runs in
 * a process of its own, and the browser routes a click by where it last drew the frames: a
 * click sent before the page has drawn the frame's new position may land in the frame, or
 * miss.
 */
export async function clickWhereDrawn(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  await target.click();
}

/** Clicks something inside an article's frame: see `clickWhereDrawn`. */
export const clickInFrame = clickWhereDrawn;

/** Presses "Continue Reading", drawn over the body's frame, within `scope`. */
export const continueReading = (page: Page, scope: Locator | Page = page) =>
  clickWhereDrawn(page, scope.getByRole('button', { name: 'Continue Reading' }));

/**
 * Shows that nothing happens: `check` (an assertion that throws) passes now and keeps passing
 * for `ms`. Every window in which a test waits for something not to happen goes through here.
 */
export async function staysQuiet(
  ms: number,
  check: () => unknown,
  { interval = 50 } = {},
): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
    } catch (error) {
      if (error instanceof Error) {
        error.message = `Not quiet ${Date.now() - started} ms into ${ms} ms:\n${error.message}`;
      }
      throw error;
    }
    const left = started + ms - Date.now();
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(interval, left)));
  }
}

/** The app's stored theme preference set to dark: `openApp(path, { localStorage: DARK_STORAGE })`. */
export const DARK_STORAGE: Readonly<Record<string, string>> = Object.freeze({
  preferences: JSON.stringify({ darkMode: true }),
});

/**
 * A bookmark of an article the sample server does not have, as the card footer stores it, and
 * the storage that holds it: `openApp(path, { localStorage: BOOKMARK_STORAGE })` starts the
 * app with one card on the bookmarks screen.
 */
export const STORED_BOOKMARK = Object.freeze({
  id: 3,
  title: 'Pipes Before Programs',
  viewsCount: 1204,
  slug: 'pipes-before-programs',
  uri: '',
  descriptionText: 'Chain three small tools before you write a big one.',
  body: '<p>Most reports are a sort, a count and a head away.</p>',
});
export const BOOKMARK_STORAGE: Readonly<Record<string, string>> = Object.freeze({
  [STORED_BOOKMARK.slug]: JSON.stringify(STORED_BOOKMARK),
});

/** The app's localStorage, for checking what it stored. */
export function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

// What a reader finds on the screen. Screens under the one on top stay in the page, hidden, so
// a locator of text keeps to the drawn ones; the roles below are left out of the hidden ones
// by the browser's accessibility tree already.

/** A footer tab by its name. */
export const tab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

/** Text as drawn on the screen on top. */
export const visibleText = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The navigation bar's way back. */
export const backArrow = (page: Page): Locator =>
  page.getByRole('button', { name: 'Back', exact: true });

/** The network-error screen's reload. */
export const reloadButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Network Error: Reload', exact: true });

/** The footer's row of tabs. */
export const footer = (page: Page): Locator => page.getByRole('tablist');

/** The app's word mark on the launch screen. */
export const wordMark = (page: Page): Locator => page.getByRole('img', { name: 'Quillnest' });

/** The search scene's field. */
export const searchField = (page: Page): Locator => page.getByPlaceholder('Search for Articles');

/** The bookmark control of the card of `slug` on the screen on top. */
export const bookmarkControl = (page: Page, slug: string): Locator =>
  page.getByTestId(`bookmark-${slug}`).filter({ visible: true });

/** The article list's request to the sample server, as a route pattern. */
export const articleList = (url: URL): boolean => contentPath('/blog/article-list-render')(url);

/** Waits for the article list to be the scene on top: its tabs shown, its title the page's. */
export async function listShown(page: Page): Promise<void> {
  await eventually(async () => {
    expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBe(1);
    expect(await page.title()).toBe('Quillnest');
  });
}

/** Scrolls the (windowed) article list until the card of `slug` is drawn, and brings it into view. */
export async function listCard(page: Page, slug: string): Promise<Locator> {
  const card = page.getByTestId(`article-${slug}`).filter({ visible: true });
  await eventually(
    async () => {
      if ((await card.count()) > 0) return;
      await page.mouse.move(180, 300);
      await page.mouse.wheel(0, 500);
      throw new Error(`no card for ${slug} yet`);
    },
    { timeout: 15_000, interval: 150 },
  );
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Bookmarks the list card of `slug` once its body has arrived (the list refuses before). */
export async function bookmarkFromList(page: Page, slug: string): Promise<void> {
  const control = bookmarkControl(page, slug);
  await listCard(page, slug);
  await eventually(
    async () => {
      if ((await control.textContent()) === 'Bookmark') await control.click();
      expect(await control.textContent()).toBe('Bookmarked');
    },
    { interval: 400 },
  );
}

/** The frame that draws the body of `slug` (on the web a sandboxed iframe). */
export const bodyFrame = (page: Page, slug: string): Locator =>
  page.locator(`iframe[data-testid="body-${slug}"]`);

/** The height the body frame of `slug` is drawn at now. */
export const frameHeight = (page: Page, slug: string): Promise<number> =>
  bodyFrame(page, slug).evaluate((frame) => frame.getBoundingClientRect().height);

/** Waits until the body of `slug` has reported its height and the frame is drawn at it. */
export async function sizedBody(page: Page, slug: string): Promise<number> {
  return eventually(async () => {
    const height = await frameHeight(page, slug);
    expect(height).toBeGreaterThan(100);
    return height;
  });
}

/** Inside the body of `slug`: for finding what the body draws. */
export const bodyOf = (page: Page, slug: string): FrameLocator =>
  page.frameLocator(`iframe[data-testid="body-${slug}"]`);

/** The document inside the body frame of `slug` (sandboxed, so only the browser can look inside). */
export async function frameDocument(page: Page, slug: string): Promise<Frame> {
  const frame = await (await bodyFrame(page, slug).elementHandle())!.contentFrame();
  if (!frame) throw new Error(`no document in the body of ${slug}`);
  return frame;
}

/** Taps the card of `article` on its description, away from the footer's controls; returns the card. */
export async function tapCard(page: Page, article: SampleArticle): Promise<Locator> {
  const card = await listCard(page, article.slug);
  await card.getByText(article.short_description, { exact: true }).click();
  return card;
}

/** The bundle's scripts, in order, as the page's launch script was built to start them. */
export function startedScripts(page: string): string[] {
  const settings = new RegExp(
    `<script type="application/json" id="${CONFIG_ID}">(.*?)</script>`,
    's',
  );
  const found = settings.exec(page);
  if (!found?.[1]) throw new Error('The page holds no launch settings');
  return (JSON.parse(found[1]) as Pick<EarlyPageConfig, 'scripts'>).scripts;
}
