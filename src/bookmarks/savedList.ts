import { loadHtmlParser } from '../reading';
import type { ArticleRecord } from '../service';
import {
  bodyHasKeptPictures,
  freeUnusedPictures,
  keptCardPicture,
  keptPictureCheck,
} from './keptPictures';
import type { BookmarkRecord } from './record';
import { loadBookmarks, refreshBookmarkViews } from './store';

/** One row of the saved list: the record, with what of it is kept on the device. */
export type SavedListEntry = {
  bookmark: BookmarkRecord;
  /** The kept copy of the card's picture, when there is one. */
  pictureSource?: string;
  /** Some picture of the body has a kept copy, to be looked up when the card opens. */
  bodyPicturesKept: boolean;
};

/** The saved articles as the list draws them from its first frame on: kept pictures and all. */
export async function loadSavedList(): Promise<SavedListEntry[]> {
  // The list's search reads each body's text too.
  await loadHtmlParser();
  const bookmarks = await loadBookmarks();
  const isKept = await keptPictureCheck();
  return Promise.all(
    bookmarks.map(async (bookmark): Promise<SavedListEntry> => {
      const source = isKept(bookmark.uri) ? await keptCardPicture(bookmark.uri) : undefined;
      return {
        bookmark,
        pictureSource: source === bookmark.uri ? undefined : source,
        bodyPicturesKept: bodyHasKeptPictures(bookmark.body ?? '', isKept),
      };
    }),
  );
}

/**
 * Once the list is shown: the list's fresh view counts go into the records (they show on the
 * next visit), and pictures left by a removal that was cut short are freed.
 */
export function afterSavedListShown(
  listed: readonly SavedListEntry[],
  articles: readonly ArticleRecord[] | null,
): void {
  void refreshBookmarkViews(
    listed.map(({ bookmark }) => bookmark),
    articles,
  );
  void freeUnusedPictures();
}
