import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ArticleRecord } from '../service';
import { decodeBookmark, type BookmarkRecord } from './bookmarkRecord';

// One key space holds the theme preference and one entry per bookmarked slug.
export const PREFERENCES_KEY = 'preferences';

export type { BookmarkRecord } from './bookmarkRecord';

export class ReservedKeyError extends Error {
  name = 'ReservedKeyError';
  constructor() {
    super(`"${PREFERENCES_KEY}" is the preference's key and cannot hold a bookmark`);
  }
}

/** Compact JSON with the fields in their stored order; absent fields are left out. */
export function bookmarkText(record: BookmarkRecord): string {
  const { id, title, viewsCount, slug, uri, descriptionText, body } = record;
  return JSON.stringify({ id, title, viewsCount, slug, uri, descriptionText, body });
}

/** The steps of text size, in percent of the designed size. */
export const TEXT_SCALES = [85, 100, 115, 130, 150] as const;
export type TextScale = (typeof TEXT_SCALES)[number];
export const DEFAULT_TEXT_SCALE: TextScale = 100;

/**
 * The preference record. `darkMode` is the field that every build reads; the text size sits
 * beside it and is left out while none has been chosen, so the record stays as older builds
 * wrote it.
 */
export function preferenceText(darkMode: boolean, textScale?: TextScale): string {
  return JSON.stringify({ darkMode, textScale });
}

type Preferences = { darkMode: boolean; textScale?: TextScale };

async function readPreferences(): Promise<Preferences> {
  try {
    const text = await AsyncStorage.getItem(PREFERENCES_KEY);
    if (text == null) return { darkMode: false };
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return { darkMode: false };
    const { darkMode, textScale } = value as { darkMode?: unknown; textScale?: unknown };
    return {
      darkMode: darkMode === true,
      textScale: TEXT_SCALES.find((scale) => scale === textScale),
    };
  } catch {
    return { darkMode: false };
  }
}

// Each write reads the record and writes it whole with one field changed, so two writes must
// not interleave: the later one would put back what the earlier one replaced.
let writing: Promise<unknown> = Promise.resolve();
function updatePreferences(change: Partial<Preferences>): Promise<void> {
  const write = writing.then(async () => {
    const { darkMode, textScale } = { ...(await readPreferences()), ...change };
    await AsyncStorage.setItem(PREFERENCES_KEY, preferenceText(darkMode, textScale));
  });
  writing = write.catch(() => undefined);
  return write;
}

/** Dark only when the stored text is an object whose darkMode is true. */
export async function readDarkPreference(): Promise<boolean> {
  return (await readPreferences()).darkMode;
}

/** The stored text size; the designed size when none, or none that is a step, is stored. */
export async function readTextScale(): Promise<TextScale> {
  return (await readPreferences()).textScale ?? DEFAULT_TEXT_SCALE;
}

/** Resolves once the write has ended: true when the preference was stored. Keeps the text size. */
export async function writeDarkPreference(darkMode: boolean): Promise<boolean> {
  try {
    await updatePreferences({ darkMode });
    return true;
  } catch {
    return false; // the next launch reads the old value
  }
}

/** Keeps the theme. Rejects when the size could not be stored, so the caller can say so. */
export function writeTextScale(textScale: TextScale): Promise<void> {
  return updatePreferences({ textScale });
}

export async function isBookmarked(slug: string): Promise<boolean> {
  if (slug === PREFERENCES_KEY) return false;
  try {
    const keys = await AsyncStorage.getAllKeys();
    if (!keys.includes(slug)) return false;
    return (await AsyncStorage.getItem(slug)) != null;
  } catch {
    return false;
  }
}

/** Rejects when the record could not be stored, so the caller can say so. */
export async function saveBookmark(record: BookmarkRecord): Promise<void> {
  if (record.slug === PREFERENCES_KEY) throw new ReservedKeyError();
  await AsyncStorage.setItem(record.slug, bookmarkText(record));
}

export async function removeBookmark(slug: string): Promise<void> {
  if (slug === PREFERENCES_KEY) throw new ReservedKeyError();
  await AsyncStorage.removeItem(slug);
}

/**
 * Every readable bookmark, in the order the store enumerates its keys. Rejects when the store
 * cannot be read, for callers to whom an unreadable store and an empty one differ.
 */
export async function readAllBookmarks(): Promise<BookmarkRecord[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== PREFERENCES_KEY);
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet(keys);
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
  if (slug === PREFERENCES_KEY) return null;
  try {
    return decodeBookmark(slug, await AsyncStorage.getItem(slug));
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
      if (!article || bookmark.slug === PREFERENCES_KEY) return;
      const fresh =
        typeof article.views_count === 'number' ? { viewsCount: article.views_count } : {};
      try {
        // A merge into a key without a value would write a stub there: the bookmark may have
        // been removed since the list was read.
        if ((await AsyncStorage.getItem(bookmark.slug)) == null) return;
        await AsyncStorage.mergeItem(bookmark.slug, JSON.stringify(fresh));
      } catch {
        // a stale count is harmless
      }
    }),
  );
}
