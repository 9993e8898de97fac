import { contentUrls } from '../service';
import type { BookmarkRecord } from '../bookmarks';

/**
 * One article of the sample server (`withSampleServer`) as its card hands it to the footer,
 * which is also what a bookmark of it stores.
 */
export async function sampleBookmark(slug: string): Promise<BookmarkRecord> {
  const a = await (await fetch(contentUrls.singleArticle(slug))).json();
  return {
    id: a.id,
    title: a.title,
    viewsCount: a.views_count,
    slug: a.slug,
    uri: a.pic,
    descriptionText: a.short_description,
    body: a.body,
  };
}
