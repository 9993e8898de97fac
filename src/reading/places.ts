import { loadPlaces, savePlace, type ArticlePlace } from '../storage';
import type { ReadingPlace } from './readingPlace';

export type { ArticlePlace };

/** Where the reader left an article partway, or null: never opened, or read to the end. */
export async function placeLeft(slug: string): Promise<ReadingPlace | null> {
  const place = (await loadPlaces()).get(slug);
  return place && 'block' in place ? { block: place.block, fraction: place.fraction } : null;
}

/** Keeps where the reader is in an article; rejects when it cannot be stored. */
export const keepPlace = (slug: string, place: ReadingPlace) => savePlace({ slug, ...place });

/** The reader reached the end of an article: its place is forgotten, the article is read. */
export const markRead = (slug: string) => savePlace({ slug, read: true });
