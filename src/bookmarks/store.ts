import type { ArticleRecord } from '../service';
import { inTurn, slugStore } from '../storage';
import { bookmarkText, decodeBookmark, type BookmarkRecord } from './record';

// Every write takes its turn in the one queue the kept pictures' room count and freeing use
// too: a freeing never reads the bookmarks halfway through a write, and a refresh never merges
// into a record that a removal queued before it has taken away.

export async function isBookmarked(slug: string): Promise<boolean> {
  try {
    const slugs = await slugStore.slugs();
    if (!slugs.includes(slug)) return false;
    return (await slugStore.get(slug)) != null;
  } catch {
    return false;
  }
}

/** Rejects when the record could not be stored, so the caller can say so. */
export function writeBookmark(record: BookmarkRecord): Promise<void> {
  const text = bookmarkText(record);
  return inTurn(() => slugStore.set(record.slug, text));
}

export function deleteBookmark(slug: string): Promise<void> {
  return inTurn(() => slugStore.remove(slug));
}

/**
 * Every readable bookmark, in the order the store enumerates its keys. Rejects when the store
 * cannot be read, for callers to whom an unreadable store and an empty one differ.
 */
export async function readAllBookmarks(): Promise<BookmarkRecord[]> {
  const slugs = await slugStore.slugs();
  if (slugs.length === 0) return [];
  const pairs = await slugStore.getMany(slugs);
  return pairs
    .map(([key, text]) => decodeBookmark(key, text))
    .filter((record): record is BookmarkRecord => record !== null);
}

/** Every readable bookmark, in the order the store enumerates its keys; none when unreadable. */
export async function loadBookmarks(): Promise<BookmarkRecord[]> {
  try {
    return await readAllBookmarks();
  } catch {
    return [];
  }
}

/** The stored bookmark of one slug, or null when there is none or it cannot be read. */
export async function loadBookmark(slug: string): Promise<BookmarkRecord | null> {
  try {
    return decodeBookmark(slug, await slugStore.get(slug));
  } catch {
    return null;
  }
}

/** Merges the list's current view counts into the stored bookmarks of the same slugs. */
export async function refreshBookmarkViews(
  bookmarks: readonly BookmarkRecord[],
  articles: readonly ArticleRecord[] | null,
): Promise<void> {
  if (!articles) return;
  const bySlug = new Map(articles.map((article) => [article.slug, article]));
  await Promise.all(
    bookmarks.map(async (bookmark) => {
      const article = bySlug.get(bookmark.slug);
      if (!article) return;
      const fresh =
        typeof article.views_count === 'number' ? { viewsCount: article.views_count } : {};
      try {
        await inTurn(async () => {
          // A merge into a key without a value would write a stub there: the bookmark may
          // have been removed since the list was read.
          if ((await slugStore.get(bookmark.slug)) == null) return;
          await slugStore.merge(bookmark.slug, JSON.stringify(fresh));
        });
      } catch {
        // a stale count is harmless
      }
    }),
  );
}
