/*
 * Builds the content server's addresses, sends the requests and passes the parsed JSON to a
 * decoder, so a caller gets a typed record or a rejection. The reading functions share one path:
 * `contentUrls` makes the address, `getJson` runs `fetch` inside `withinLimit`, and the decoder
 * checks the answer once the timer is cleared. `sendViewCount` uses `withinLimit` directly, with a
 * limit of its own.
 */
import { settings } from '../config/settings';
import {
  ContentError,
  decodeArticleList,
  decodeBody,
  decodeNoticeList,
  decodeSingleArticle,
  type ArticleRecord,
  type NotificationRecord,
} from './records';
import { pathSegment } from './pathSegment';

export { ContentError, pathSegment };

const base = () => settings.contentBaseUrl;

export const contentUrls = {
  articleList: () => `${base()}/blog/article-list-render?format=json`,
  articleBody: (slug: string) =>
    `${base()}/blog/article-body-render/${pathSegment(slug)}/?format=json`,
  // A query value has no dot segments, so plain escaping is enough here and a search for `..` is
  // allowed; `a&b` goes out as `a%26b`.
  search: (query: string) =>
    `${base()}/blog/article-search-render?query=${encodeURIComponent(query)}&format=json`,
  notificationList: () => `${base()}/blog/app-notification-render/?format=json`,
  singleArticle: (slug: string) =>
    `${base()}/blog/single-article-render/${pathSegment(slug)}/?format=json`,
  viewCount: (slug: string) => `${base()}/blog/article-view-app/${pathSegment(slug)}/`,
  /** The article's page on the site, the address people share. */
  publicArticle: (slug: string) => `${base()}/blog/article/${pathSegment(slug)}/`,
};

/**
 * Calls `work` with a signal that aborts when the caller's does or when `limitMs` runs out;
 * past the limit the call fails, however far the answer has come (headers or body).
 */
export async function withinLimit<T>(
  limitMs: number,
  signal: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const relay = () => controller.abort();
  // A signal that is already aborted fires no further event, so a listener alone would miss it.
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', relay);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejecting before aborting settles the race with the ContentError; an AbortError that the
      // abort then causes in `work` comes too late to replace it.
      reject(new ContentError(`No answer within ${limitMs} ms`));
      controller.abort();
    }, limitMs);
  });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and clear the
    // timer while the request is still open.
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
    // A caller's signal may outlive this call, and would otherwise gather one listener per
    // request.
    signal?.removeEventListener('abort', relay);
  }
}

function getJson(url: string, signal?: AbortSignal): Promise<unknown> {
  return withinLimit(settings.contentTimeLimitMs, signal, async (limited) => {
    const response = await fetch(url, { method: 'GET', signal: limited });
    // `fetch` resolves for a 404 or 500 as well, so the status has to be turned into a failure
    // here.
    if (!response.ok) throw new ContentError(`${response.status} from ${url}`);
    return response.json();
  });
}

export async function fetchArticleList(): Promise<ArticleRecord[]> {
  return decodeArticleList(await getJson(contentUrls.articleList()));
}

export async function fetchSearch(query: string): Promise<ArticleRecord[]> {
  return decodeArticleList(await getJson(contentUrls.search(query)));
}

export async function fetchNotifications(): Promise<NotificationRecord[]> {
  return decodeNoticeList(await getJson(contentUrls.notificationList()));
}

export async function fetchArticleBody(slug: string, signal?: AbortSignal): Promise<string> {
  return decodeBody(await getJson(contentUrls.articleBody(slug), signal));
}

export async function fetchSingleArticle(
  slug: string,
  signal?: AbortSignal,
): Promise<ArticleRecord> {
  return decodeSingleArticle(await getJson(contentUrls.singleArticle(slug), signal));
}

/** Counts a view; the answer and any failure are of no interest to the app. */
export function sendViewCount(slug: string): void {
  let url: string;
  try {
    // The address is built outside the promise chain, so a throw for `..` would reach the caller
    // without this `try`; the `catch` on the chain below covers only the request.
    url = contentUrls.viewCount(slug);
  } catch {
    return; // an unusable slug counts nothing
  }
  withinLimit(settings.viewCountTimeLimitMs, undefined, (signal) =>
    fetch(url, { method: 'GET', signal }),
  ).catch(() => undefined);
}
