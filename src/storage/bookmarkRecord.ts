import * as v from 'valibot';

/** What a bookmark keeps of an article, so that it can be read offline. */
export type BookmarkRecord = {
  id?: number;
  title?: string;
  viewsCount?: number;
  slug: string;
  uri?: string;
  descriptionText?: string;
  body?: string;
};

// Records written by older or damaged builds may lack fields or hold them in the wrong kind;
// such a field counts as absent, so the card draws with what remains.
const text = v.fallback(v.optional(v.string()), undefined);
const count = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

const storedBookmark = v.object({
  id: count,
  title: text,
  viewsCount: count,
  slug: v.fallback(v.optional(v.pipe(v.string(), v.nonEmpty())), undefined),
  uri: text,
  descriptionText: text,
  body: text,
});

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
  const decoded = v.safeParse(storedBookmark, value);
  if (!decoded.success) return null;
  const record = decoded.output;
  if (!record.title && !record.descriptionText && !record.body) return null;
  // A record is known by its key: shown, updated and removed under it, whatever slug it holds,
  // so that nothing is ever written under another key.
  return { ...record, slug: key };
}
