import { bodyTextDiffers, loadHtmlParser } from '../reading';
import { fetchArticleBody } from '../service';
import { inTurn, slugStore } from '../storage';
import { freeUnusedPictures, keepBookmarkPictures } from './keptPictures';
import { bookmarkText, decodeBookmark, type BookmarkRecord } from './record';

/**
 * A body of `slug` has just come from the server: when that article is saved and the body
 * reads differently from the saved copy, the bookmark is marked updated. Resolves with whether
 * it is marked now. The saved copy itself is never touched here.
 */
export async function noteFreshBody(slug: string, freshBody: string): Promise<boolean> {
  if (!freshBody) return false;
  try {
    const saved = decodeBookmark(slug, await slugStore.get(slug));
    if (!saved?.body) return false;
    if (saved.updated) return true;
    await loadHtmlParser();
    if (!bodyTextDiffers(saved.body, freshBody)) return false;
    return await inTurn(async () => {
      // A merge into a key without a value would write a stub: the bookmark may have gone since.
      if ((await slugStore.get(slug)) == null) return false;
      await slugStore.merge(slug, JSON.stringify({ updated: true }));
      return true;
    });
  } catch {
    return false; // the next fetch of the body looks again
  }
}

/**
 * Puts a new body in place of the saved one, with every other field as stored, and clears the
 * mark. Rejects when the bookmark has gone meanwhile or the write fails; the saved copy then
 * stays as it was.
 */
export function replaceSavedBody(slug: string, freshBody: string): Promise<BookmarkRecord> {
  return inTurn(async () => {
    const saved = decodeBookmark(slug, await slugStore.get(slug));
    if (!saved) throw new Error(`${slug} is no longer saved`);
    const replaced: BookmarkRecord = { ...saved, body: freshBody, updated: undefined };
    await slugStore.set(slug, bookmarkText(replaced));
    return replaced;
  });
}

/**
 * Fetches the new version of a saved article and stores it in place of the saved copy, but only
 * once the new body and every one of its pictures are on the device. Resolves with the new
 * body; rejects, with the saved copy exactly as it was, when anything fails.
 */
export async function saveNewVersion(bookmark: BookmarkRecord): Promise<string> {
  const fresh = await fetchArticleBody(bookmark.slug);
  if (!fresh) throw new Error('The new version has no body');
  if (!(await keepBookmarkPictures({ uri: bookmark.uri, body: fresh }))) {
    throw new Error('Some pictures of the new version could not be kept');
  }
  await replaceSavedBody(bookmark.slug, fresh);
  // The pictures only the old copy showed take room no bookmark needs any more.
  void freeUnusedPictures();
  return fresh;
}
