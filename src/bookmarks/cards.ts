import type { BookmarkRecord } from './record';

/** What a card is given of a saved article (the card's own inputs, under their names). */
export type SavedCardInputs = {
  id?: number;
  uri?: string;
  titleText?: string;
  descriptionText?: string;
  viewsCount?: number;
  slug: string;
  body?: string;
};

/** A bookmark was stored from a card's footer, so it holds the card's fields under their names. */
export function bookmarkCardInputs({ title, ...card }: BookmarkRecord): SavedCardInputs {
  return { ...card, titleText: title };
}

/** The record a footer stores: its own inputs, only those a bookmark keeps. */
export function recordOf(inputs: BookmarkRecord): BookmarkRecord {
  const { id, title, viewsCount, slug, uri, descriptionText, body } = inputs;
  return { id, title, viewsCount, slug, uri, descriptionText, body };
}
