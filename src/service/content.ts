import { settings } from '../config/settings';
import { launch } from '../platform/launch';
import type { ArticleRecord, NotificationRecord } from './records';

export class ContentError extends Error {
  name = 'ContentError';
}

/**
 * A slug goes into a request path as exactly one segment: "/", "?", "#" and "%" are escaped, so
 * a slug cannot reach another endpoint. "." and ".." would still be read as dot segments (even
 * escaped), so they are refused outright.
 */
export function pathSegment(slug: string): string {
  if (slug === '.' || slug === '..') throw new ContentError(`Unusable slug "${slug}"`);
  return encodeURIComponent(slug);
}

const base = () => settings.contentBaseUrl;

export const contentUrls = {
  articleList: () => `${base()}/blog/article-list-render?format=json`,
  articleBody: (slug: string) =>
    `${base()}/blog/article-body-render/${pathSegment(slug)}/?format=json`,
  search: (query: string) =>
    `${base()}/blog/article-search-render?query=${encodeURIComponent(query)}&format=json`,
  notificationList: () => `${base()}/blog/app-notification-render/?format=json`,
  singleArticle: (slug: string) =>
    `${base()}/blog/single-article-render/${pathSegment(slug)}/?format=json`,
  viewCount: (slug: string) => `${base()}/blog/article-view-app/${pathSegment(slug)}/`,
  /** The article's page on the site, the address people share. */
  publicArticle: (slug: string) => `${base()}/blog/article/${pathSegment(slug)}/`,
};

async function getJson(url: string, signal?: AbortSignal): Promise<unknown> {
  // On the web the page may have asked for the launch list already: its answer is this one.
  const response = await (launch.takeResponse(url) ?? fetch(url, { method: 'GET', signal }));
  if (!response.ok) throw new ContentError(`${response.status} from ${url}`);
  return response.json();
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list answer must be an array. Each entry is copied and numbered by its position in the
 * answer as received; entries that cannot be drawn are left out afterwards, so the numbers of
 * the others still name their place in the server's order.
 */
function numbered<T>(answer: unknown, usable: (entry: Record<string, unknown>) => boolean): T[] {
  if (!Array.isArray(answer)) throw new ContentError('The answer is not a list');
  const list: T[] = [];
  answer.forEach((entry: unknown, id) => {
    if (isObject(entry) && usable(entry)) list.push({ ...entry, id } as T);
  });
  return list;
}

const isArticle = (entry: Record<string, unknown>) => typeof entry.slug === 'string';

export async function fetchArticleList(): Promise<ArticleRecord[]> {
  return numbered<ArticleRecord>(await getJson(contentUrls.articleList()), isArticle);
}

export async function fetchSearch(query: string): Promise<ArticleRecord[]> {
  return numbered<ArticleRecord>(await getJson(contentUrls.search(query)), isArticle);
}

export async function fetchNotifications(): Promise<NotificationRecord[]> {
  return numbered<NotificationRecord>(await getJson(contentUrls.notificationList()), () => true);
}

export async function fetchArticleBody(slug: string, signal?: AbortSignal): Promise<string> {
  const answer = await getJson(contentUrls.articleBody(slug), signal);
  if (!isObject(answer) || typeof answer.body !== 'string') {
    throw new ContentError('The answer holds no body');
  }
  return answer.body;
}

export async function fetchSingleArticle(
  slug: string,
  signal?: AbortSignal,
): Promise<ArticleRecord> {
  const answer = await getJson(contentUrls.singleArticle(slug), signal);
  if (!isObject(answer)) throw new ContentError('The answer is not an article');
  return answer as ArticleRecord;
}

/** Counts a view; the answer and any failure are of no interest to the app. */
export function sendViewCount(slug: string): void {
  try {
    fetch(contentUrls.viewCount(slug), { method: 'GET' }).catch(() => undefined);
  } catch {
    // an unusable slug counts nothing
  }
}
