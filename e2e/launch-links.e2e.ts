import type { Page } from 'playwright-core';
import {
  contentPath,
  delayRoute,
  eventually,
  failRoute,
  openApp,
  sampleArticles,
  type SampleArticle,
} from './harness';

let articles: SampleArticle[];
let serverTitles: string[];

beforeAll(async () => {
  articles = await sampleArticles();
  serverTitles = articles.map((article) => article.title);
});

const articleList = contentPath('/blog/article-list-render');

/** The article titles shown on the visible screen, top to bottom, once all are shown. */
async function shownTitles(page: Page): Promise<string[]> {
  const known = new Set(serverTitles);
  return eventually(async () => {
    const headings = await page.getByRole('heading').allInnerTexts();
    const titles = headings.filter((text) => known.has(text));
    expect(titles).toHaveLength(serverTitles.length);
    return titles;
  });
}

const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const reloadButton = (page: Page) =>
  page.getByRole('button', { name: 'Network Error: Reload', exact: true });
const footer = (page: Page) => page.getByRole('tablist');
const singleArticleSlug = (page: Page) => page.getByTestId('single-article-slug');

const listRequests = (requests: string[]) =>
  requests.filter((url) => articleList(new URL(url))).length;

describe('a cold start at /', () => {
  it('shows the splash, then every article of the server in a shuffled order', async () => {
    const app = await openApp('/', {
      // Held back, so that the splash stays up long enough to be seen.
      beforeLoad: async (page) => void (await delayRoute(page, articleList, 1500)),
    });
    const { page } = app;

    // The word mark of the splash, or its placeholder's name: the launch screen, drawn
    // without navigation bar and footer.
    await page
      .getByRole('img', { name: 'Quillnest' })
      .or(page.getByText('Quillnest', { exact: true }))
      .waitFor();
    // No navigation bar (its title is a heading), no footer, no article yet.
    expect(await page.getByRole('heading').count()).toBe(0);
    expect(await footer(page).count()).toBe(0);

    const first = await shownTitles(page);
    expect([...first].sort()).toEqual([...serverTitles].sort());
    // A uniform shuffle of 14 keeps the server's order once in 14! launches.
    expect(first).not.toEqual(serverTitles);

    // Every launch shuffles anew, rather than applying one fixed permutation.
    await page.reload();
    const second = await shownTitles(page);
    expect([...second].sort()).toEqual([...serverTitles].sort());
    expect(second).not.toEqual(first);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a launch link', () => {
  it.each([
    ['/article/sql-joins-by-example/', 'sql-joins-by-example'],
    ['/article/naming-things', 'naming-things'],
  ])('%s opens that article above the list; Back returns to it', async (path, slug) => {
    const app = await openApp(path);
    const { page } = app;

    await singleArticleSlug(page).waitFor();
    expect(await singleArticleSlug(page).innerText()).toBe(slug);
    expect(listRequests(app.requests)).toBe(1);

    await backButton(page).click();
    expect(await shownTitles(page)).toHaveLength(articles.length);
    await backButton(page).waitFor({ state: 'detached', timeout: 5000 });
    expect(await singleArticleSlug(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('/notif_info pushes the notifications above the list', async () => {
    const app = await openApp('/notif_info');
    const { page } = app;

    await backButton(page).waitFor();
    const notification = page.getByRole('heading', { name: 'Notification', exact: true });
    expect(await notification.count()).toBeGreaterThan(0);
    // React Navigation gives the page the title of the scene in the navigation bar.
    expect(await page.title()).toBe('Notification');

    await backButton(page).click();
    expect(await shownTitles(page)).toHaveLength(articles.length);
    await notification.waitFor({ state: 'detached' });
    expect(await page.title()).toBe('Quillnest');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a failed launch', () => {
  it('offers a reload, which fetches again until the list arrives', async () => {
    let lift: () => Promise<void> = async () => undefined;
    const app = await openApp('/', {
      beforeLoad: async (page) => void (lift = await failRoute(page, articleList)),
    });
    const { page } = app;

    await reloadButton(page).waitFor();
    expect(await footer(page).count()).toBe(0);

    // Still unreachable: the reload tries once more and lands on the error screen again.
    await reloadButton(page).click();
    await eventually(() => expect(listRequests(app.requests)).toBe(2));
    await reloadButton(page).waitFor();

    await lift();
    await reloadButton(page).click();
    const titles = await shownTitles(page);
    expect([...titles].sort()).toEqual([...serverTitles].sort());
    expect(listRequests(app.requests)).toBe(3);
    await reloadButton(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the launch link until the list arrives, then routes it once', async () => {
    const slug = 'shell-pipelines';
    let lift: () => Promise<void> = async () => undefined;
    const app = await openApp(`/article/${slug}/`, {
      beforeLoad: async (page) => void (lift = await failRoute(page, articleList)),
    });
    const { page } = app;

    await reloadButton(page).waitFor();
    expect(await singleArticleSlug(page).count()).toBe(0);

    await lift();
    await reloadButton(page).click();
    await singleArticleSlug(page).waitFor();
    expect(await singleArticleSlug(page).innerText()).toBe(slug);

    // One article screen only: a single Back leaves none above the list.
    await backButton(page).click();
    expect(await shownTitles(page)).toHaveLength(articles.length);
    await backButton(page).waitFor({ state: 'detached', timeout: 5000 });
    expect(await singleArticleSlug(page).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
