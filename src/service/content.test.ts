import { withSampleServer } from '../test/contentServer';
import { contentUrls, fetchArticleBody, fetchSingleArticle, pathSegment } from './content';

withSampleServer();

describe('slugs in request paths', () => {
  it.each([
    ['an ordinary slug passes unchanged', 'small-commits', 'small-commits'],
    ['a slash stays inside the segment', 'a/b', 'a%2Fb'],
    ['a query mark cannot start a query', 'a?format=json', 'a%3Fformat%3Djson'],
    ['a hash cannot start a fragment', 'a#b', 'a%23b'],
    ['a percent sign is not decoded twice', '100%', '100%25'],
  ])('%s', (_name, slug, segment) => {
    expect(pathSegment(slug)).toBe(segment);
    expect(new URL(contentUrls.singleArticle(slug)).pathname).toBe(
      `/blog/single-article-render/${segment}/`,
    );
  });

  it.each(['.', '..'])('refuses the dot segment %j instead of climbing the path', (slug) => {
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
    await expect(fetchSingleArticle(slug)).rejects.toThrow();
  });

  it('ends as a failure when cancelled', async () => {
    const controller = new AbortController();
    const request = fetchArticleBody('small-commits', controller.signal);
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});
