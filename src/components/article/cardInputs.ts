import type { ArticleRecord } from '../../service';
import type { CardInputs } from './types';

/**
 * What a card draws of an article from the server. The body goes to the footer, which stores
 * it with a bookmark; when the card shows it is up to the list (`bodyText`).
 */
export function articleCardInputs(article: ArticleRecord): CardInputs {
  return {
    id: article.id,
    uri: article.pic,
    titleText: article.title,
    descriptionText: article.short_description,
    viewsCount: article.views_count,
    slug: article.slug,
    body: article.body,
  };
}
