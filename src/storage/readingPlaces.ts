import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  integer,
  fallback,
  literal,
  maxValue,
  minValue,
  nonEmpty,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  union,
} from 'valibot';
import { inTurn } from './turns';

/**
 * The places where the reader left articles, kept apart from the bookmarks. Every key but the
 * preference's is read as a bookmark by the builds before, so the record's text starts with a
 * word that makes it no JSON: those builds skip a value that does not parse.
 */
export const PLACES_KEY = 'reading-places';
const PREFIX = 'places:';
/** How many articles' places are kept; the place saved longest ago goes first. */
export const PLACES_LIMIT = 200;

/** Where the reader is in an article, or that they read it to the end. */
export type ArticlePlace =
  | { slug: string; block: number; fraction: number; percent?: number }
  | { slug: string; read: true };

const place = union([
  object({
    slug: pipe(string(), nonEmpty()),
    block: pipe(number(), integer(), minValue(0)),
    fraction: pipe(number(), minValue(0), maxValue(1)),
    // How much of the body lies above the place; a place written without it still reads.
    percent: fallback(optional(pipe(number(), integer(), minValue(0), maxValue(100))), undefined),
  }),
  object({ slug: pipe(string(), nonEmpty()), read: literal(true) }),
]);

/** The stored places, oldest first; what cannot be read counts as none. */
export function decodePlaces(text: string | null): ArticlePlace[] {
  if (text == null || !text.startsWith(PREFIX)) return [];
  let value: unknown;
  try {
    value = JSON.parse(text.slice(PREFIX.length));
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const read = safeParse(place, entry);
    return read.success ? [read.output as ArticlePlace] : [];
  });
}

export const placesText = (places: readonly ArticlePlace[]) => `${PREFIX}${JSON.stringify(places)}`;

/** The places with `next` as the newest of its slug, at most `PLACES_LIMIT` of them. */
export function withPlace(places: readonly ArticlePlace[], next: ArticlePlace): ArticlePlace[] {
  const others = places.filter((entry) => entry.slug !== next.slug);
  return [...others, next].slice(-PLACES_LIMIT);
}

/** Stores where the reader is in an article, or that they finished it. */
export function savePlace(next: ArticlePlace): Promise<void> {
  // A write reads the record and writes it whole: two at once would lose one of them.
  return inTurn(async () => {
    const places = decodePlaces(await AsyncStorage.getItem(PLACES_KEY));
    await AsyncStorage.setItem(PLACES_KEY, placesText(withPlace(places, next)));
  });
}

/** Every stored place by slug; none when the store cannot be read. */
export async function loadPlaces(): Promise<Map<string, ArticlePlace>> {
  try {
    const places = decodePlaces(await AsyncStorage.getItem(PLACES_KEY));
    return new Map(places.map((entry) => [entry.slug, entry]));
  } catch {
    return new Map();
  }
}
