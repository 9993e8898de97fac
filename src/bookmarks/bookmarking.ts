import { storagePersistence } from '../platform/storagePersistence';
import { freeUnusedPictures, keepBookmarkPictures } from './keptPictures';
import type { BookmarkRecord } from './record';
import { deleteBookmark, writeBookmark } from './store';

// The pictures each slug is being kept with, given up when it is removed or saved anew.
const keeping = new Map<string, AbortController>();

function giveUpKeeping(slug: string) {
  keeping.get(slug)?.abort();
  keeping.delete(slug);
}

/**
 * Stores the bookmark, then keeps its pictures on the device. Rejects, storing nothing, when
 * the record could not be stored. `pictures` tells in the end whether every picture was kept;
 * those that were not are drawn from their addresses.
 */
export async function saveBookmark(
  record: BookmarkRecord,
): Promise<{ pictures: Promise<boolean> }> {
  await writeBookmark(record);
  // The first saved article asks that the device keep them when it runs short of room.
  void storagePersistence.keepSavedArticles();
  giveUpKeeping(record.slug);
  const controller = new AbortController();
  keeping.set(record.slug, controller);
  const pictures = keepBookmarkPictures(record, undefined, controller.signal).finally(() => {
    if (keeping.get(record.slug) === controller) keeping.delete(record.slug);
  });
  return { pictures };
}

/** Removes the bookmark, gives up keeping its pictures and frees those no other one shows. */
export async function removeBookmark(slug: string): Promise<void> {
  await deleteBookmark(slug);
  giveUpKeeping(slug);
  void freeUnusedPictures();
}
