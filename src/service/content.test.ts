/*
 * Checks the addresses built for the content server and how the requests to them end: with a
 * decoded answer, a failure or a time limit. The address tests call the builders directly and send
 * nothing. The request tests go through a sample server, and `server.route` replaces its answer
 * where a test needs one that is late or never comes. Fake timers must be switched on before the
 * call is made, because the limit's timer has to be set on the clock that the test then advances.
 */
import { withSampleServer } from '../test/contentServer';
import {
  ContentError,
  contentUrls,
  fetchArticleBody,
  fetchArticleList,
  fetchNotifications,
  fetchSearch,
  fetchSingleArticle,
  pathSegment,
  sendViewCount,
} from './content';

const server = withSampleServer();

describe('slugs in request paths', () => {
  it.each([
    ['an ordinary slug passes unchanged', 'small-commits', 'small-commits'],
    ['a slash stays inside the segment', 'a/b', 'a%2Fb'],
    ['a query mark cannot start a query', 'a?format=json', 'a%3Fformat%3Djson'],
    ['a hash cannot start a fragment', 'a#b', 'a%23b'],
    ['a percent sign is not decoded twice', '100%', '100%25'],
  ])('%s', (_name, slug, segment) => {
    expect(pathSegment(slug)).toBe(segment);
    // Parsing the address shows where the slug really ends up: left raw, `a?format=json` would cut
    // the pathname short after `a`.
    expect(new URL(contentUrls.singleArticle(slug)).pathname).toBe(
      `/blog/single-article-render/${segment}/`,
    );
  });

  it.each(['.', '..'])('refuses the dot segment %j instead of climbing the path', (slug) => {
    // `encodeURIComponent` leaves dots alone, so `..` would shorten the path to `/blog/`. The
    // throw comes while the address is built, before any request.
    expect(() => contentUrls.articleBody(slug)).toThrow();
  });

  it('writes each endpoint exactly, with or without the slash before the query', () => {
    expect(
      [
        contentUrls.articleList(),
        contentUrls.articleBody('x'),
        contentUrls.notificationList(),
        contentUrls.singleArticle('x'),
        contentUrls.viewCount('x'),
        contentUrls.publicArticle('x'),
      ].map((url) => url.replace('http://127.0.0.1:8787', '')),
    ).toEqual([
      '/blog/article-list-render?format=json',
      '/blog/article-body-render/x/?format=json',
      '/blog/app-notification-render/?format=json',
      '/blog/single-article-render/x/?format=json',
      '/blog/article-view-app/x/',
      '/blog/article/x/',
    ]);
  });
});

describe('article requests', () => {
  it('reads the body of an article and the single article with its body', async () => {
    const body = await fetchArticleBody('small-commits');
    const article = await fetchSingleArticle('small-commits');
    expect(body).toContain('<p');
    expect(article).toMatchObject({ slug: 'small-commits', body });
  });

  it.each([
    ['an unknown slug (404)', 'no-such-article'],
    ['a slug holding a slash', 'small-commits/../naming-things'],
  ])('fails for %s', async (_name, slug) => {
    // Sent raw, `small-commits/../naming-things` would resolve to the path of `naming-things`;
    // escaped, it is one slug that must not be found.
    await expect(fetchSingleArticle(slug)).rejects.toThrow();
  });

  it('ends as a failure when cancelled', async () => {
    const controller = new AbortController();
    // The call runs synchronously as far as `fetch`, so the abort on the next line meets a request
    // under way and travels through the relay listener in `withinLimit`.
    const request = fetchArticleBody('small-commits', controller.signal);
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('time limits', () => {
  // This answer never settles, so the limit's own timer has to end the call.
  const silent = () => new Promise<Response>(() => undefined);

  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>]>([
    ['the list', fetchArticleList],
    ['a body', () => fetchArticleBody('small-commits')],
    ['a search', () => fetchSearch('commits')],
    ['the notices', fetchNotifications],
    ['a single article', () => fetchSingleArticle('small-commits')],
  ])('%s fails once 20 s pass without an answer, and not before', async (_name, call) => {
    jest.useFakeTimers();
    server.route(silent);
    const settled = jest.fn();
    // Both outcomes go to `settled`, and the handlers are attached before the clock moves, so the
    // rejection is never unhandled.
    call().then(
      () => settled('answered'),
      (error: unknown) => settled(error),
    );
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(expect.any(ContentError));
  });

  it('gives the view count 10 s, then gives it up', async () => {
    jest.useFakeTimers();
    server.route(silent);
    const sent = jest.spyOn(globalThis, 'fetch');
    sendViewCount('small-commits');
    // `sendViewCount` returns nothing to wait for, so the signal it handed to `fetch` is the only
    // sign that the limit ran out.
    const signal = sent.mock.calls[0]![1]!.signal!;
    await jest.advanceTimersByTimeAsync(9_999);
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);
    sent.mockRestore();
  });

  it('takes an answer that comes just in time, leaving no timer behind', async () => {
    jest.useFakeTimers();
    const late = new Response(JSON.stringify([{ slug: 'late' }]), { status: 200 });
    // The answer comes at 19,900 ms, 100 ms before the limit. A timer count of 0 afterwards shows
    // that the limit's timer was cleared too.
    server.route(() => new Promise<Response>((resolve) => setTimeout(() => resolve(late), 19_900)));
    const list = fetchArticleList();
    await jest.advanceTimersByTimeAsync(19_900);
    await expect(list).resolves.toEqual([{ slug: 'late', id: 0 }]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
