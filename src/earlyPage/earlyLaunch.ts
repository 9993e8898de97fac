// The web page's own launch script. It runs from the page's head before the bundle: it asks for
// the article list, orders it as the app does, paints the first cards of the list screen from a
// template that the build rendered from the app's own components, and only then starts the
// bundle, which takes the same answer over (the launch service). The build bundles it with the
// app's own decoder, order, count format, preference record and rule for a slug in an address
// (scripts/web-shell).
import { pathSegment } from '../service/pathSegment';
import { decodeArticleList, type ArticleRecord } from '../service/records';
import { DEFAULT_TEXT_SCALE, decodePreferences } from '../storage/preferenceRecord';
import { shuffleArticles } from '../store/shuffle';
import {
  ARTICLE_LIST_SELECTOR,
  EARLY_ROOT_ID,
  LAUNCH_GLOBAL,
  SLUG_SLOT,
  type EarlyLaunch,
  type EarlyPageConfig,
  type EarlyRead,
} from './contract';
import { fillTemplate } from './template';

const EARLY_LIST_SELECTOR = '[data-early-testid="article-list"]';
const CARD_SELECTOR = '[data-early-card]';
const BAND_SELECTOR = '[data-expoimage]';
const VEIL_SELECTOR = '[data-early-testid="picture-veil"]';
const FADE = 'opacity 250ms';

type LaunchWindow = Window & typeof globalThis & { [LAUNCH_GLOBAL]?: EarlyLaunch };

/**
 * Adds the bundle's scripts, in order, once the page can take them; or only fetches them ahead,
 * so that they are at hand when they are added.
 */
function bundleStarter(doc: Document, scripts: string[]) {
  let started = false;
  const append = () => {
    for (const source of scripts) {
      const script = doc.createElement('script');
      script.src = source;
      script.async = false;
      doc.head.appendChild(script);
    }
  };
  return {
    start() {
      if (started) return;
      started = true;
      // This script runs in the head. A bundle from the browser's cache runs as soon as it is
      // asked for, and the app mounts into the page's root element: not before it is parsed.
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', append);
      else append();
    },
    // Fetched from the head, the bundle's bytes come in while the first cards are being drawn,
    // and the page handles them on the same thread: so they are asked for once the cards show.
    fetchAhead() {
      // Once started, the scripts themselves are on their way; `preloadScript` asks only once.
      if (started) return;
      for (const source of scripts) preloadScript(doc, source);
    },
  };
}

/** Asks for a script ahead of its use, once: a script added later is answered with these bytes. */
function preloadScript(doc: Document, href: string) {
  if (doc.head.querySelector(`link[rel="preload"][href="${href}"]`)) return;
  const preload = doc.createElement('link');
  preload.rel = 'preload';
  preload.as = 'script';
  preload.href = href;
  doc.head.appendChild(preload);
}

function readStored(win: LaunchWindow, key: string): string | null {
  try {
    return win.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Runs in the page, before the bundle. */
export function earlyLaunch(config: EarlyPageConfig, win: LaunchWindow): void {
  const doc = win.document;
  let bundleStarted = false;
  const bundle = bundleStarter(doc, config.scripts);
  const startBundle = () => {
    bundleStarted = true;
    bundle.start();
  };

  // The head preloads the list, so this request is answered by that one.
  const response = win.fetch(config.listUrl, { method: 'GET' });
  // The app reads the failure from the same promise; it is not the page's to report.
  response.catch(() => undefined);
  const launch: EarlyLaunch = {
    listUrl: config.listUrl,
    response,
    painted: null,
    taps: [],
    onTap: null,
    released: false,
    read: null,
    pressed: null,
    reader: null,
    bodies: {},
    release: () => {
      if (launch.released) return;
      launch.released = true;
      const early = doc.getElementById(EARLY_ROOT_ID);
      if (!early) return;
      // A list scrolled while the early cards stood keeps its place.
      const scrolled = early.querySelector(EARLY_LIST_SELECTOR);
      const list = doc.querySelector(`#root ${ARTICLE_LIST_SELECTOR}`);
      // The opened card's frame goes into the app's view as it stands, in the same task.
      launch.read?.adopt?.();
      if (scrolled && list) list.scrollTop = scrolled.scrollTop;
      early.remove();
    },
  };
  win[LAUNCH_GLOBAL] = launch;

  // Launch links open another scene over the list: the app draws them as it always has.
  if (!config.paintPaths.includes(win.location.pathname)) return startBundle();

  const preferences = decodePreferences(readStored(win, config.preferencesKey));
  // The templates are drawn at the designed text size; a reader who chose another one sees the
  // app's own launch rather than cards that change size under the finger.
  if ((preferences.textScale ?? DEFAULT_TEXT_SCALE) !== DEFAULT_TEXT_SCALE) return startBundle();
  // A slow answer must not hold the app back: past this, the app's own splash shows instead.
  const guard = win.setTimeout(startBundle, config.waitMs);
  const fonts = config.fonts.map((font) => doc.fonts.load(font).catch(() => []));
  // Asked for beside the list; a dark screen that cannot be had leaves the launch to the app.
  const screen = preferences.darkMode
    ? win.fetch(config.darkTemplateUrl).then(readTemplate)
    : Promise.resolve(config.template);
  screen.catch(() => undefined);

  response
    .then((answer) => (answer.ok ? answer.clone().json() : Promise.reject(answer.status)))
    .then((answer: unknown) =>
      Promise.all([screen, ...fonts]).then(([template]) => ({ answer, template })),
    )
    .then(({ answer, template }) => {
      if (bundleStarted) return;
      // As the app orders it; an answer the app cannot list is the app's to report.
      const articles = shuffleArticles(decodeArticleList(answer));
      win.clearTimeout(guard);
      launch.painted = { articles, dark: preferences.darkMode };
      let idle: number | undefined;
      const reader = earlyReader(win, config, launch, startBundle);
      const drawn = paint(doc, launch, template, articles.slice(0, config.rows), {
        // A finger down on a card is most likely a tap on it: its body is asked for at once, and
        // the bundle waits a little longer for the tap.
        press(card, slug) {
          if (bundleStarted || launch.read || !reader.warm(card, slug)) return;
          win.clearTimeout(idle);
          idle = win.setTimeout(startBundle, idleMs(config) + PRESS_MS);
        },
        tap(card, slug) {
          if (bundleStarted || !reader.read(card, slug)) return false;
          win.clearTimeout(idle);
          return true;
        },
      });
      // The bundle's first run holds the page for a while: a tap that comes first is read here.
      afterNextFrame(win, () => {
        // Cards the app has taken away already need nothing more, and the app has its scripts.
        const standing = drawn.standing();
        const inSight = standing ? drawn.inSight() : [];
        if (standing) drawn.showPictures();
        // The rest in a task of its own: a tap that came meanwhile is handled first.
        nextTask(win, () => {
          reader.askAhead(inSight);
          if (standing) bundle.fetchAhead();
          if (!launch.read) idle = win.setTimeout(startBundle, idleMs(config));
        });
      });
    })
    .catch(startBundle);
}

/** Runs `then` in a task of its own, after the tasks already waiting. */
function nextTask(win: LaunchWindow, then: () => void) {
  const channel = new win.MessageChannel();
  channel.port1.onmessage = then;
  channel.port2.postMessage(null);
}

/**
 * Runs `then` in a task of its own once the next frame has been drawn, behind the tasks queued
 * while it was drawn. What `then` asks for would otherwise hold those back: the cards' pictures
 * are handled before other tasks as they come, each decoded on this thread.
 */
const afterNextFrame = (win: LaunchWindow, then: () => void) =>
  win.requestAnimationFrame(() => nextTask(win, () => nextTask(win, then)));

const readTemplate = (answer: Response): Promise<string> =>
  (answer.ok ? answer.json() : Promise.resolve(null)).then((template: unknown) =>
    typeof template === 'string' ? template : Promise.reject(answer.status),
  );

const idleMs = (config: EarlyPageConfig) => config.read?.idleMs ?? 0;
// How long a finger may stay down on a card and still make a tap the page reads.
const PRESS_MS = 500;

/** Whether the page can open a card itself: the app must be able to take its frame as it stands. */
const framesMoveIntact = (doc: Document) =>
  typeof (doc.body as Element & { moveBefore?: unknown }).moveBefore === 'function';

/** The early reader's script, added once; `failed` is called if it cannot be had. */
function readerScript(doc: Document, failed: () => void) {
  let added = false;
  let lost = false;
  return {
    load(source: string) {
      if (added) return;
      added = true;
      const script = doc.createElement('script');
      script.src = source;
      script.async = true;
      script.onerror = () => {
        lost = true;
        failed();
      };
      doc.head.appendChild(script);
    },
    failed: () => lost,
  };
}

/**
 * The body of `slug`, asked for once for the page and the app (`EarlyLaunch.bodies`); null for
 * a slug the app asks no body for (one that would name another path).
 */
function askedBody(
  win: LaunchWindow,
  launch: EarlyLaunch,
  settings: NonNullable<EarlyPageConfig['read']>,
  slug: string,
) {
  let segment: string;
  try {
    segment = pathSegment(slug);
  } catch {
    return null;
  }
  const bodyUrl = settings.bodyUrl.replace(SLUG_SLOT, segment);
  let response = launch.bodies[bodyUrl];
  if (!response) {
    response = win.fetch(bodyUrl, { method: 'GET' });
    response.catch(() => undefined);
    launch.bodies[bodyUrl] = response;
  }
  return { bodyUrl, response };
}

/**
 * Opens a tapped card with its body before the app runs, through the reader's script, which
 * makes the body ready as the finger goes down; the bundle starts once the body is shown.
 * Null or false when the app is to open it instead: another card is being read, the frame could
 * not be handed over, or the app keeps a place in the article (it offers to go back there).
 */
function earlyReader(
  win: LaunchWindow,
  config: EarlyPageConfig,
  launch: EarlyLaunch,
  startBundle: () => void,
) {
  const doc = win.document;
  const readable = (slug: string) => {
    const settings = config.read;
    if (!settings || launch.read || !framesMoveIntact(doc)) return null;
    const places = readStored(win, settings.placesKey);
    return places?.includes(`"slug":${JSON.stringify(slug)}`) ? null : settings;
  };
  let guard: number | undefined;
  const script = readerScript(doc, () => launch.read?.settle(false));
  const bodyOf = (slug: string) => askedBody(win, launch, config.read!, slug);
  /** The read of `card`, its body asked for and its reader on the way; null when not ours. */
  const readOf = (card: Element, slug: string): EarlyRead | null => {
    const settings = readable(slug);
    const body = settings && bodyOf(slug);
    if (!body) return null;
    // A press made this card's read ready already; one on another card gives that one up.
    const pressed = launch.pressed;
    if (pressed?.card === card && pressed.slug === slug) return pressed;
    if (pressed) launch.reader?.drop(pressed);
    const { bodyUrl, response } = body;
    const read: EarlyRead = {
      slug,
      dark: launch.painted?.dark ?? false,
      bodyUrl,
      response,
      card,
      text: '',
      frame: null,
      page: '',
      pageCode: {},
      token: '',
      said: [],
      continued: false,
      spoiled: false,
      taken: false,
      adopt: null,
      settle(shown) {
        win.clearTimeout(guard);
        if (!shown && launch.read === read) {
          launch.read = null;
          read.spoiled = true;
          if (launch.onTap) launch.onTap(slug);
          else launch.taps.push(slug);
        }
        startBundle();
      },
    };
    launch.pressed = read;
    script.load(settings.script);
    launch.reader?.prepare(read);
    return read;
  };
  const warm = (card: Element, slug: string) => readOf(card, slug) !== null;
  const read = (card: Element, slug: string): boolean => {
    const opened = readOf(card, slug);
    if (!opened) return false;
    launch.read = opened;
    // A body that is slow to come is the app's to wait for, and to say so.
    guard = win.setTimeout(() => opened.settle(false), config.read!.readMs);
    if (script.failed()) opened.settle(false);
    else launch.reader?.open(opened);
    return true;
  };
  /**
   * Asks for the bodies of `slugs`, the cards in sight: a tap on one of them finds its body at
   * hand, and so does the app, which asks for the bodies of the cards it draws.
   */
  const askAhead = (slugs: string[]) => {
    if (!config.read) return;
    for (const slug of slugs) bodyOf(slug);
  };
  return { warm, read, askAhead };
}

type CardHandlers = {
  /** A finger or button went down on `card`, the card of `slug`. */
  press(card: Element, slug: string): void;
  /** The card was tapped: true when the page opens it itself. */
  tap(card: Element, slug: string): boolean;
};

function paint(
  doc: Document,
  launch: EarlyLaunch,
  template: string,
  articles: ArticleRecord[],
  handlers: CardHandlers,
): { showPictures(): void; inSight(): string[]; standing(): boolean } {
  const early = doc.createElement('div');
  early.id = EARLY_ROOT_ID;
  early.setAttribute('aria-hidden', 'true');
  early.innerHTML = fillTemplate(template, articles);
  // A picture that comes in is decoded on the page's thread (an SVG is a whole document) before
  // the next frame: asked for with the cards, the pictures held their first frame back. They are
  // asked for once the cards are drawn, and each card's veil stands until its picture is in. A
  // card below the screen's edge asks for its picture as it comes into sight: decoded at once,
  // it would only hold back a tap on the cards in sight.
  const pictures: { band: Element; show: () => void }[] = [];
  early.querySelectorAll(CARD_SELECTOR).forEach((card) => {
    const article = articles[Number(card.getAttribute('data-early-card'))];
    if (!article) {
      (card.parentElement ?? card).remove();
      return;
    }
    const band = card.querySelector(BAND_SELECTOR);
    const uri = article.pic;
    if (!band || !uri) return;
    pictures.push({
      band,
      show: () => {
        const picture = doc.createElement('img');
        picture.alt = '';
        picture.src = uri;
        // The first picture is the page's largest paint: it is never loaded lazily.
        picture.setAttribute('fetchpriority', 'high');
        picture.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
        picture.onload = () => {
          const veil = card.querySelector<HTMLElement>(VEIL_SELECTOR);
          if (!veil) return;
          veil.style.transition = FADE;
          veil.style.opacity = '0';
        };
        band.appendChild(picture);
      },
    });
  });
  const cardOf = (event: Event) => {
    const card = event.target instanceof Element ? event.target.closest(CARD_SELECTOR) : null;
    const slug = card && articles[Number(card.getAttribute('data-early-card'))]?.slug;
    return slug ? { card, slug } : null;
  };
  early.addEventListener('pointerdown', (event) => {
    const pressed = cardOf(event);
    if (pressed) handlers.press(pressed.card, pressed.slug);
  });
  early.addEventListener('click', (event) => {
    const tapped = cardOf(event);
    if (!tapped) return;
    const { card, slug } = tapped;
    if (launch.read?.card === card) return;
    if (handlers.tap(card, slug)) return;
    if (launch.onTap) launch.onTap(slug);
    else launch.taps.push(slug);
  });
  if (doc.body) doc.body.appendChild(early);
  else doc.addEventListener('DOMContentLoaded', () => doc.body.appendChild(early));
  return {
    showPictures: () => showInSight(doc, pictures.splice(0)),
    inSight: () =>
      [...early.querySelectorAll(CARD_SELECTOR)].flatMap((card) => {
        const slug = articles[Number(card.getAttribute('data-early-card'))]?.slug;
        return slug && inSight(card) ? [slug] : [];
      }),
    standing: () => early.isConnected,
  };
}

/** Whether any of `element` is in the window now. */
function inSight(element: Element) {
  const { top, bottom } = element.getBoundingClientRect();
  return bottom >= 0 && top < element.ownerDocument.defaultView!.innerHeight;
}

/** Shows each picture whose band is in the window now, and each other one once it comes in. */
function showInSight(doc: Document, pictures: { band: Element; show: () => void }[]) {
  const win = doc.defaultView!;
  // Measured before any picture comes in, so that none of them lays the page out anew.
  const now = pictures.map(({ band }) => inSight(band));
  pictures.forEach(({ show }, at) => now[at] && show());
  const later = pictures.filter((_, at) => !now[at]);
  if (later.length === 0) return;
  if (typeof win.IntersectionObserver !== 'function') return later.forEach(({ show }) => show());
  const observer = new win.IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer.unobserve(entry.target);
      later.find(({ band }) => band === entry.target)?.show();
    }
  });
  for (const { band } of later) observer.observe(band);
}
