import type { Page } from 'playwright-core';
import {
  bodySlugOf,
  eventually,
  failRoute,
  listCard,
  listShown,
  openApp,
  readLocalStorage,
  sampleArticles,
  type SampleArticle,
  tab,
  visibleText,
  bookmarkControl,
  backArrow,
  bookmarkFromList,
} from './harness';

const EMPTY = 'You have not bookmarked any posts!';
const isPicture = (url: URL) => url.pathname.startsWith('/static/');

/** The bookmark control of the card of `slug` on the screen on top. */
const bookmarkRow = (page: Page, slug: string) => page.getByTestId(`bookmark-item-${slug}`);

/** The slugs of the first rows of the (shuffled) list, top first. */
async function firstRows(page: Page, count: number): Promise<string[]> {
  const rowIds = new Set(articles.map((article) => `article-${article.slug}`));
  const ids = () =>
    page
      .getByTestId(/^article-/)
      .evaluateAll((all) => all.map((element) => element.dataset.testid ?? ''));
  const rows = await eventually(async () => {
    const found = (await ids()).filter((id) => rowIds.has(id));
    expect(found.length).toBeGreaterThanOrEqual(count);
    return found;
  });
  return rows.slice(0, count).map((id) => id.replace(/^article-/, ''));
}

async function storedBookmark(page: Page, slug: string) {
  const text = (await readLocalStorage(page))[slug];
  return text === undefined ? undefined : JSON.parse(text);
}

let articles: SampleArticle[];
const titleOf = (slug: string) => articles.find((article) => article.slug === slug)!.title;

beforeEach(async () => {
  // Read in each test: view counts grow as other journeys read articles.
  articles = await sampleArticles();
});

describe('the bookmarks screen', () => {
  it('with nothing bookmarked shows only the empty text', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    await tab(page, 'Bookmarks').click();
    await visibleText(page, EMPTY).waitFor();
    expect(await page.getByTestId(/^bookmark-item-/).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('lists and expands two bookmarks with the content server cut off', async () => {
    // Pictures never load in this run, so none can come from a cache once the cut is made.
    const app = await openApp('/', {
      beforeLoad: async (page) => void (await failRoute(page, isPicture)),
    });
    const { page } = app;
    await listShown(page);
    const slugs = await firstRows(page, 2);
    for (const slug of slugs) await bookmarkFromList(page, slug);
    // The list creates its rows one at a time, each asking for its body as it comes, and on a
    // busy machine a second or more can pass between two rows. All fifteen fit in its window:
    // the cut comes once every one of them has asked.
    const bodiesAsked = () => new Set(app.requests.map(bodySlugOf));
    await eventually(
      async () => {
        const asked = bodiesAsked();
        expect(articles.map(({ slug }) => slug).filter((slug) => !asked.has(slug))).toEqual([]);
      },
      { timeout: 30_000 },
    );

    const contentOrigin = new URL(app.contentUrl).origin;
    await failRoute(page, (url) => url.origin === contentOrigin);
    const cutAt = app.requests.length;

    await tab(page, 'Bookmarks').click();
    for (const slug of slugs) {
      await visibleText(page, titleOf(slug)).waitFor();
      const row = bookmarkRow(page, slug);
      await row.scrollIntoViewIfNeeded();
      await row.click({ position: { x: 150, y: 60 } });
      const firstParagraph = page.frameLocator(`[data-testid="body-${slug}"]`).locator('p').first();
      await firstParagraph.waitFor();
      expect((await firstParagraph.textContent())?.trim()).toBeTruthy();
    }

    // Nothing but pictures was asked for, and they failed: the bodies came from the device.
    const asked = app.requests.slice(cutAt).map((url) => new URL(url));
    expect(
      asked.filter((url) => url.origin === contentOrigin && url.pathname.startsWith('/blog/')),
    ).toEqual([]);
    // A picture that cannot load leaves a plain band, not a spinning veil; the text reads on.
    await eventually(async () =>
      expect(await page.getByTestId('article-picture-veil').filter({ visible: true }).count()).toBe(
        0,
      ),
    );
    for (const slug of slugs) expect(await visibleText(page, titleOf(slug)).count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a view count refreshed from the list on the next visit', async () => {
    const article = articles.find((entry) => entry.views_count > 1 && entry.views_count < 1000)!;
    const stale = {
      id: 0,
      title: article.title,
      viewsCount: 1,
      slug: article.slug,
      uri: article.pic,
      descriptionText: article.short_description,
      body: '<p>Kept on the device.</p>',
    };
    const app = await openApp('/', { localStorage: { [article.slug]: JSON.stringify(stale) } });
    const { page } = app;
    await listShown(page);
    // Its row fetches the body, which reads differently from the one kept: marked updated.
    await listCard(page, article.slug);
    await eventually(async () =>
      expect(await storedBookmark(page, article.slug)).toEqual({ ...stale, updated: true }),
    );

    await tab(page, 'Bookmarks').click();
    const row = bookmarkRow(page, article.slug);
    await row.getByText('1', { exact: true }).waitFor();
    // Every stored field stays, the count is the list's; the list's fresh body, which reads
    // otherwise than the kept one, may also mark the record updated.
    await eventually(async () =>
      expect(await storedBookmark(page, article.slug)).toMatchObject({
        ...stale,
        updated: true,
        viewsCount: article.views_count,
      }),
    );
    expect(await row.getByText(String(article.views_count), { exact: true }).count()).toBe(0);

    await backArrow(page).click();
    await listShown(page);
    await tab(page, 'Bookmarks').click();
    await row.getByText(String(article.views_count), { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('unbookmarking here keeps the row and turns the list card back to "Bookmark"', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const [slug] = await firstRows(page, 1);
    await bookmarkFromList(page, slug!);

    await tab(page, 'Bookmarks').click();
    await visibleText(page, titleOf(slug!)).waitFor();
    await eventually(async () =>
      expect(await bookmarkControl(page, slug!).textContent()).toBe('Bookmarked'),
    );
    await bookmarkControl(page, slug!).click();
    await eventually(async () =>
      expect(await bookmarkControl(page, slug!).textContent()).toBe('Bookmark'),
    );
    expect(await storedBookmark(page, slug!)).toBeUndefined();
    expect(await visibleText(page, titleOf(slug!)).count()).toBe(1);

    await backArrow(page).click();
    await listShown(page);
    await eventually(async () =>
      expect(await bookmarkControl(page, slug!).textContent()).toBe('Bookmark'),
    );
    expect(app.pageErrors).toEqual([]);
  });
});
