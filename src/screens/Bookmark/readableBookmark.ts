import type { BookmarkRecord } from '../../storage';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * A stored bookmark as the list can draw it. Records written by older or damaged builds may
 * lack fields or hold them in the wrong kind; those fields are left out so the card draws with
 * what remains. A record with nothing to read at all (no title, description or body) is left
 * out of the list.
 */
export function readableBookmark(record: BookmarkRecord): BookmarkRecord | null {
  const readable: BookmarkRecord = {
    id: count(record.id),
    title: text(record.title),
    viewsCount: count(record.viewsCount),
    slug: record.slug,
    uri: text(record.uri),
    descriptionText: text(record.descriptionText),
    body: text(record.body),
  };
  if (!readable.title && !readable.descriptionText && !readable.body) return null;
  return readable;
}
