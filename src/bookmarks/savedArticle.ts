import type { ArticleRecord } from '../service';
import { keptBody, keptCardPicture } from './keptPictures';
import { loadBookmark } from './store';

/** A saved article as the single-article screen shows it when the server cannot. */
export type SavedCopy = {
  article: ArticleRecord;
  /** The kept copy of the card's picture, when there is one. */
  pictureSource?: string;
  /** The body with its pictures drawn from their kept copies. */
  shownBody: string;
};

/** The bookmark of `slug`, with its kept pictures, or null when it is not saved. */
export async function savedArticle(slug: string): Promise<SavedCopy | null> {
  const saved = await loadBookmark(slug);
  if (!saved?.body) return null;
  const [source, shownBody] = await Promise.all([
    keptCardPicture(saved.uri),
    keptBody(saved.body).catch(() => saved.body!),
  ]);
  return {
    article: {
      id: saved.id,
      title: saved.title,
      pic: saved.uri,
      short_description: saved.descriptionText,
      body: saved.body,
      views_count: saved.viewsCount,
      slug: saved.slug,
    },
    pictureSource: source === saved.uri ? undefined : source,
    shownBody,
  };
}
