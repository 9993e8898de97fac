import { ContentError, type ArticleRecord } from '../../service';

/**
 * The card keys its bookmark, its share address and its view count by the answer's own slug,
 * so an answer without one is no article to show.
 */
export function singleArticleAnswer(answer: ArticleRecord): ArticleRecord {
  if (typeof answer.slug !== 'string') throw new ContentError('The answer names no article');
  return answer;
}
