// The web page's own launch script. It runs from the page's HTML before the bundle: it asks for
// the article list, paints the first cards of the list screen from a template that the build
// rendered from the app's own components, and only then starts the bundle, which takes the
// same answer over (see index.web.ts). It is inlined into the page as it stands, so it imports
// nothing at run time and keeps every helper in this one file.
import type { EarlyLaunch, EarlyPageConfig } from './types';

export const LAUNCH_GLOBAL = '__quillnestLaunch';
/** Where the page's first script leaves the list request it started, before anything else. */
export const LIST_REQUEST_GLOBAL = '__quillnestListRequest';

/** The page's first script: the list request goes out before the rest of the page is read. */
export const listRequestScript = (listUrl: string) =>
  `window.${LIST_REQUEST_GLOBAL}=fetch(${JSON.stringify(listUrl)},{method:'GET'});`;
/** The id of the element that holds the early cards until the app takes over. */
export const EARLY_ROOT_ID = 'quillnest-early';
/** Written into the template where an article's field goes: SLOT_<field>_<row>_. */
export const SLOT = /QNSLOT_([a-z_]+?)_(\d+)_/g;
export const slot = (field: string, row: number) => `QNSLOT_${field}_${row}_`;
/** Rows painted early: a phone's first screen shows one or two cards. */
export const EARLY_ROWS = 3;
export const ARTICLE_LIST_SELECTOR = '[data-testid="article-list"]';
const EARLY_LIST_SELECTOR = '[data-early-testid="article-list"]';
const CARD_SELECTOR = '[data-early-card]';
const BAND_SELECTOR = '[data-expoimage]';
const VEIL_SELECTOR = '[data-early-testid="picture-veil"]';
const FADE = 'opacity 250ms';

/**
 * The rendered screen as a template of early cards: its test ids and element ids are renamed
 * so nothing looks for them there, nothing in it takes the keyboard's focus, and each card
 * carries its row.
 */
export function earlyTemplate(html: string): string {
  return html
    .replace(/ data-testid="/g, ' data-early-testid="')
    .replace(/ id="/g, ' data-early-id="')
    .replace(/ tabindex="0"/g, ' tabindex="-1"')
    .replace(/<button /g, '<button tabindex="-1" ')
    .replace(
      /data-early-testid="article-(QNSLOT_slug_(\d+)_)"/g,
      'data-early-card="$2" data-early-testid="article-$1"',
    );
}

const UNITS = ['k', 'M', 'B', 'T'];

/** A view count as the card footer shows it, with two decimals: 1234 → "1.23k". */
export function shortCount(count: unknown): string {
  // As the app decodes the record: a count that is no finite number is no count.
  if (typeof count !== 'number' || !Number.isFinite(count)) return '';
  for (let position = UNITS.length - 1; position >= 0; position--) {
    const size = 10 ** (3 * (position + 1));
    if (size > count) continue;
    let shown = Math.round((count * 100) / size) / 100;
    let unit = position;
    if (shown === 1000 && unit < UNITS.length - 1) {
      shown = 1;
      unit += 1;
    }
    return `${shown}${UNITS[unit]}`;
  }
  return String(count);
}

/**
 * The launch order of the entries, drawn as the app draws it: each step swaps with an index
 * drawn over the whole list, for n - 1 steps. Every draw is kept, so the app can replay them.
 */
export function launchOrder<T>(list: T[], draws: number[], random: () => number): T[] {
  const n = list.length;
  for (let f = 0; f < n - 1; f++) {
    const r = random();
    draws.push(r);
    const u = Math.floor(r * n);
    if (u !== f) {
      const kept = list[f] as T;
      list[f] = list[u] as T;
      list[u] = kept;
    }
  }
  return list;
}

type Entry = Record<string, unknown>;

/**
 * The entries a card can be drawn for, as the app's decoder keeps them: objects with a slug
 * that is a text and not empty. The two must agree, or the app's order would not be the page's.
 */
export function drawable(answer: unknown): Entry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is Entry =>
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      typeof (entry as Entry).slug === 'string' &&
      (entry as Entry).slug !== '',
  );
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

const fieldText = (entry: Entry | undefined, field: string) => {
  if (!entry) return '';
  if (field === 'views_count') return shortCount(entry.views_count);
  // A field of the wrong kind is drawn as the app draws it: not at all.
  const value = entry[field];
  return typeof value === 'string' ? value : '';
};

/** The template with each slot filled from the article of its row, escaped for HTML. */
export function fillTemplate(template: string, articles: Entry[]): string {
  return template.replace(SLOT, (_, field: string, row: string) =>
    escapeHtml(fieldText(articles[Number(row)], field)),
  );
}

/** Whether the stored preference asks for the dark theme, as the app reads it. */
export function storedDark(read: () => string | null): boolean {
  try {
    const text = read();
    return text ? (JSON.parse(text) as { darkMode?: unknown }).darkMode === true : false;
  } catch {
    return false;
  }
}

/** The text size the stored preference names, as it stands; nothing when none is readable. */
export function storedTextScale(read: () => string | null): unknown {
  try {
    const text = read();
    return text ? (JSON.parse(text) as { textScale?: unknown } | null)?.textScale : undefined;
  } catch {
    return undefined;
  }
}

/** Runs in the page, before the bundle. */
export function earlyLaunch(config: EarlyPageConfig, win: Window & typeof globalThis): void {
  const doc = win.document;
  let bundleStarted = false;
  const appendScripts = () => {
    for (const source of config.scripts) {
      const script = doc.createElement('script');
      script.src = source;
      script.async = false;
      doc.head.appendChild(script);
    }
  };
  const startBundle = () => {
    if (bundleStarted) return;
    bundleStarted = true;
    // This script runs in the head. A bundle from the browser's cache runs as soon as it is
    // asked for, and the app mounts into the page's root element: not before it is parsed.
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', appendScripts);
    else appendScripts();
  };

  const started = (win as unknown as Record<string, Promise<Response> | undefined>)[
    LIST_REQUEST_GLOBAL
  ];
  const response = started ?? win.fetch(config.listUrl, { method: 'GET' });
  // The app reads the failure from the same promise; it is not the page's to report.
  response.catch(() => undefined);
  const launch: EarlyLaunch = {
    listUrl: config.listUrl,
    response,
    draws: null,
    painted: [],
    taps: [],
    onTap: null,
    released: false,
    release: () => {
      if (launch.released) return;
      launch.released = true;
      const early = doc.getElementById(EARLY_ROOT_ID);
      if (!early) return;
      // A list scrolled while the early cards stood keeps its place.
      const scrolled = early.querySelector(EARLY_LIST_SELECTOR);
      const list = doc.querySelector(`#root ${ARTICLE_LIST_SELECTOR}`);
      if (scrolled && list) list.scrollTop = scrolled.scrollTop;
      early.remove();
    },
  };
  (win as unknown as Record<string, unknown>)[LAUNCH_GLOBAL] = launch;

  // Launch links open another scene over the list: the app draws them as it always has.
  if (!config.paintPaths.includes(win.location.pathname)) {
    startBundle();
    return;
  }

  const readPreference = () => {
    try {
      return win.localStorage.getItem(config.preferencesKey);
    } catch {
      return null;
    }
  };
  // The templates are drawn at the designed text size; a reader who chose another one sees the
  // app's own launch rather than cards that change size under the finger.
  if (config.otherTextScales.includes(storedTextScale(readPreference) as number)) {
    startBundle();
    return;
  }
  const dark = storedDark(readPreference);
  // A slow answer must not hold the app back: past this, the app's own splash shows instead.
  const guard = win.setTimeout(startBundle, config.waitMs);
  const fonts = config.fonts.map((font) => doc.fonts.load(font).catch(() => []));

  response
    .then((answer) => (answer.ok ? answer.clone().json() : Promise.reject(answer.status)))
    .then((answer: unknown) => Promise.all(fonts).then(() => answer))
    .then((answer) => {
      if (bundleStarted || !Array.isArray(answer)) return startBundle();
      win.clearTimeout(guard);
      const draws: number[] = [];
      const articles = launchOrder(drawable(answer), draws, Math.random).slice(0, config.rows);
      launch.draws = draws;
      paint(dark ? config.templates.dark : config.templates.light, articles);
      win.requestAnimationFrame(() => {
        const afterFrame = new win.MessageChannel();
        afterFrame.port1.onmessage = startBundle;
        afterFrame.port2.postMessage(null);
      });
    })
    .catch(startBundle);

  function paint(template: string, articles: Entry[]) {
    const early = doc.createElement('div');
    early.id = EARLY_ROOT_ID;
    early.setAttribute('aria-hidden', 'true');
    early.innerHTML = fillTemplate(template, articles);
    early.querySelectorAll(CARD_SELECTOR).forEach((card) => {
      const article = articles[Number(card.getAttribute('data-early-card'))];
      if (!article) {
        (card.parentElement ?? card).remove();
        return;
      }
      const band = card.querySelector(BAND_SELECTOR);
      const uri = article.pic;
      if (!band || typeof uri !== 'string' || !uri) return;
      const picture = doc.createElement('img');
      picture.alt = '';
      picture.src = uri;
      // The first picture is the page's largest paint: it is asked for at once, never lazily.
      picture.setAttribute('fetchpriority', 'high');
      picture.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      picture.onload = () => {
        launch.painted.push(uri);
        const veil = card.querySelector<HTMLElement>(VEIL_SELECTOR);
        if (!veil) return;
        veil.style.transition = FADE;
        veil.style.opacity = '0';
      };
      band.appendChild(picture);
    });
    early.addEventListener('click', (event) => {
      const card = (event.target as Element).closest(CARD_SELECTOR);
      const slug = card && articles[Number(card.getAttribute('data-early-card'))]?.slug;
      if (typeof slug !== 'string') return;
      if (launch.onTap) launch.onTap(slug);
      else launch.taps.push(slug);
    });
    if (doc.body) doc.body.appendChild(early);
    else doc.addEventListener('DOMContentLoaded', () => doc.body.appendChild(early));
  }
}
