import { bodyPlainText } from './bodyBlocks';

/** What of a saved article a search reads. */
export type Searchable = { title?: string; descriptionText?: string; body?: string };

// Letters that carry no separate accent to drop, read as the plain letters a reader types.
const PLAIN: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
};
const UNPLAIN = new RegExp(`[${Object.keys(PLAIN).join('')}]`, 'g');

/** The text as a search compares it: lower case, accents gone, white space as single spaces. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(UNPLAIN, (letter) => PLAIN[letter] ?? letter)
    .replace(/\s+/g, ' ');
}

/**
 * The folded text of a saved article's title, description and body text (never its markup).
 * Worked out once per article: a keystroke only looks through these.
 */
export function savedSearchIndex(article: Searchable): string {
  const index = foldText(
    [article.title ?? '', article.descriptionText ?? '', bodyPlainText(article.body ?? '')].join(
      '\n',
    ),
  );
  // The engine keeps a string built by replacing as pieces and lays it out flat at its first
  // search; searching now for what no index holds moves that cost off the first keystroke.
  index.includes('\u0000');
  return index;
}

/** The typed words, folded; an article matches when its index holds every one. */
export function searchTerms(query: string): string[] {
  return foldText(query).split(' ').filter(Boolean);
}

export function matchesTerms(index: string, terms: readonly string[]): boolean {
  return terms.every((term) => index.includes(term));
}

const userTiming = typeof performance === 'object' && typeof performance.measure === 'function';

/**
 * The items whose index holds every word of the query, in their order; all of them for a query
 * of no words. Each filtering is recorded as a "saved search" measure, for the benchmark.
 */
export function filterSaved<T>(
  items: readonly T[],
  indexOf: (item: T) => string,
  query: string,
): readonly T[] {
  const terms = searchTerms(query);
  if (terms.length === 0) return items;
  const start = userTiming ? performance.now() : 0;
  const found = items.filter((item) => matchesTerms(indexOf(item), terms));
  if (userTiming) performance.measure('saved search', { start, end: performance.now() });
  return found;
}

/** The index of each article, worked out the first time it is asked for and kept. */
export function searchIndexCache<T extends Searchable>(): (item: T) => string {
  const indexes = new WeakMap<T, string>();
  return (item) => {
    let index = indexes.get(item);
    if (index === undefined) {
      index = savedSearchIndex(item);
      indexes.set(item, index);
    }
    return index;
  };
}

// A slice of work short enough that a tap or a key between two slices is answered at once.
const SLICE_MS = 8;

/**
 * Works out every index ahead of the first keystroke, a slice at a time, so the screen stays
 * responsive meanwhile; a key typed before the end works out the rest itself. The work is
 * recorded as "saved search index". Returns what stops it.
 */
export function warmSearchIndex<T>(items: readonly T[], indexOf: (item: T) => string): () => void {
  let next = 0;
  let worked = 0;
  let first = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const start = performance.now();
    if (next === 0) first = start;
    while (next < items.length && performance.now() - start < SLICE_MS) indexOf(items[next++]!);
    worked += performance.now() - start;
    if (next < items.length) {
      timer = setTimeout(slice, 0);
    } else if (userTiming) {
      performance.measure('saved search index', { start: first, duration: worked });
    }
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}
