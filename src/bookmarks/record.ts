import { fallback, literal, object, optional, safeParse } from 'valibot';
import { countField, textField } from '../service';

/** What a bookmark keeps of an article, so that it can be read offline. */
export type BookmarkRecord = {
  id?: number;
  title?: string;
  viewsCount?: number;
  slug: string;
  uri?: string;
  descriptionText?: string;
  body?: string;
  /**
   * The server's body has come to read differently from `body`. Builds before this one read
   * past the field, and keep it when they merge a view count.
   */
  updated?: true;
};

// Records written by older or damaged builds may lack fields or hold them in the wrong kind;
// such a field counts as absent, as in the server's records, so the card draws with what
// remains. The stored slug is not read: the key names the record.
const storedBookmark = object({
  id: countField,
  title: textField,
  viewsCount: countField,
  uri: textField,
  descriptionText: textField,
  body: textField,
  updated: fallback(optional(literal(true)), undefined),
});

/** Compact JSON with the fields in their stored order; absent fields are left out. */
export function bookmarkText(record: BookmarkRecord): string {
  const { id, title, viewsCount, slug, uri, descriptionText, body, updated } = record;
  return JSON.stringify({ id, title, viewsCount, slug, uri, descriptionText, body, updated });
}

/**
 * The stored text under `key` as a bookmark the list can draw, or null: for no value, a text
 * that does not parse, anything but an object, and a record with nothing to read (no title,
 * description or body).
 */
export function decodeBookmark(key: string, stored: string | null): BookmarkRecord | null {
  if (stored == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (Array.isArray(value)) return null;
  const decoded = safeParse(storedBookmark, value);
  if (!decoded.success) return null;
  const record = decoded.output;
  if (!record.title && !record.descriptionText && !record.body) return null;
  // A record is known by its key: shown, updated and removed under it, whatever slug it holds,
  // so that nothing is ever written under another key.
  return { ...record, slug: key };
}
