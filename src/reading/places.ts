import { loadPlaces, savePlace, type ArticlePlace } from '../storage';
import type { ReadingPlace } from './readingPlace';

export type { ArticlePlace };

/**
 * How far the reader got in an article, as its card shows it: "read" to the end, a percent of
 * a body left partway, or null. A plain value, so that a card redraws only when it changes.
 */
export type Progress = 'read' | number | null;

// The places are read once per run and then kept here, so that every card can show its own
// without reading the device; each change is written through and told to the cards.
let places: Map<string, ArticlePlace> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

function load(): Promise<void> {
  loading ??= loadPlaces().then((read) => {
    places = new Map([...read, ...(places ?? [])]);
    tell();
  });
  return loading;
}

function remember(place: ArticlePlace) {
  places ??= new Map();
  places.set(place.slug, place);
  tell();
}

/** Calls `listener` whenever a place changes; returns what stops it. */
export function onPlaces(listener: () => void): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

/** The article's progress as far as it is known now (none until the places are read). */
export function progressOf(slug: string): Progress {
  const place = places?.get(slug);
  if (!place) return null;
  if ('read' in place) return 'read';
  return place.percent ? place.percent : null;
}

/** Where the reader left an article partway, or null: never opened, or read to the end. */
export async function placeLeft(slug: string): Promise<ReadingPlace | null> {
  await load();
  const place = places?.get(slug);
  return place && 'block' in place ? { block: place.block, fraction: place.fraction } : null;
}

/** Keeps where the reader is in an article; rejects when it cannot be stored. */
export function keepPlace(slug: string, place: ReadingPlace, percent: number): Promise<void> {
  const kept: ArticlePlace = {
    slug,
    ...place,
    percent: Math.min(99, Math.max(0, Math.round(percent))),
  };
  remember(kept);
  return savePlace(kept);
}

/** The reader reached the end of an article: its place is forgotten, the article is read. */
export function markRead(slug: string): Promise<void> {
  const read: ArticlePlace = { slug, read: true };
  remember(read);
  return savePlace(read);
}

/** Forgets what this run has read, for tests that start from a fresh device. */
export function forgetPlacesRead(): void {
  places = null;
  loading = null;
}
