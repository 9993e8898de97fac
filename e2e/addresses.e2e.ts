/*
 * Checks that the address, the document title and the scene on top agree as the reader moves by
 * tabs, links, the arrow, the browser's back and forward, and reloads. expectScene and
 * expectArticle poll until the page settles, and the tests wait for each scene before the next
 * move, because a move made too early would start from the wrong history entry. The app's recorded
 * requests show how many times an article was fetched.
 */
import type { Page } from 'playwright-core';
import {
  bodyOf,
  eventually,
  listShown,
  openApp,
  sampleList,
  type App,
  tab,
  backArrow,
  visibleText,
} from './harness';

const { sample } = sampleList();
const titleOf = (slug: string) => sample(slug).title;

const address = (page: Page) => new URL(page.url()).pathname;
/**
 * Slugs of the article requests so far, in order and with repeats kept. The path
 * /blog/single-article-render/small-commits/ splits into an empty string, blog,
 * single-article-render, small-commits and an empty string, so index 3 is the slug.
 */
const singleArticles = (app: App) =>
  app.requests
    .map((url) => new URL(url).pathname)
    .filter((path) => path.startsWith('/blog/single-article-render/'))
    .map((path) => path.split('/')[3]);

/** The scene on top, by its document title, and the address beside it. */
async function expectScene(page: Page, title: string, path: string) {
  // Title and address are compared as a pair in one try, so they must be right at the same moment.
  await eventually(async () => expect([await page.title(), address(page)]).toEqual([title, path]));
}

/** One article is the scene on top, and the address names it. */
async function expectArticle(page: Page, slug: string) {
  await visibleText(page, titleOf(slug)).waitFor();
  await bodyOf(page, slug).locator('p').first().waitFor();
  await eventually(async () => expect(address(page)).toBe(`/article/${slug}/`));
}

describe('the address', () => {
  it("follows the scenes, and the browser's back and forward move between them as the arrow does", async () => {
    const { page, pageErrors } = await openApp('/');
    await listShown(page);
    expect(address(page)).toBe('/');

    await tab(page, 'Notifications').click();
    await expectScene(page, 'Notification', '/notif_info');
    await backArrow(page).click();
    await listShown(page);
    await expectScene(page, 'Quillnest', '/');
    // The arrow went back as the browser does, so the browser can go forward again.
    await page.goForward();
    await expectScene(page, 'Notification', '/notif_info');
    await page.goBack();
    await listShown(page);
    await expectScene(page, 'Quillnest', '/');

    // Tabs that replace their scene replace its entry: back from there is the list.
    await tab(page, 'Search').click();
    await expectScene(page, 'Search', '/');
    await page.getByTestId('search-backdrop').click();
    await tab(page, 'Notifications').click();
    await expectScene(page, 'Notification', '/notif_info');
    await tab(page, 'Bookmarks').click();
    // Bookmarks shares '/' with the list, so only the title tells the two apart.
    await expectScene(page, 'Bookmark', '/');
    // One step must reach the list. Had Bookmarks been added on top of Notifications, it would
    // stop at /notif_info.
    await page.goBack();
    await listShown(page);
    await expectScene(page, 'Quillnest', '/');
    expect(pageErrors).toEqual([]);
  });

  it('names each article opened from a link, and back and forward walk through them, each link routed once', async () => {
    const app = await openApp('/article/debugging-with-git-bisect/');
    const { page } = app;
    await expectArticle(page, 'debugging-with-git-bisect');
    expect(singleArticles(app)).toEqual(['debugging-with-git-bisect']);

    await bodyOf(page, 'debugging-with-git-bisect')
      .getByRole('link', { name: 'small, focused commits' })
      .click();
    await expectArticle(page, 'small-commits');
    expect(singleArticles(app)).toEqual(['debugging-with-git-bisect', 'small-commits']);

    await page.goBack();
    await expectArticle(page, 'debugging-with-git-bisect');
    // The closed article must leave the page, not merely lie covered, before the next step back.
    await visibleText(page, titleOf('small-commits')).waitFor({ state: 'detached' });
    // Under the launch link's article lies the list, as under the arrow.
    await page.goBack();
    await listShown(page);
    expect(address(page)).toBe('/');

    await page.goForward();
    await expectArticle(page, 'debugging-with-git-bisect');
    await page.goForward();
    await expectArticle(page, 'small-commits');
    await backArrow(page).click();
    await expectArticle(page, 'debugging-with-git-bisect');
    expect(app.pageErrors).toEqual([]);
  });

  // The second row presses Bookmarks yet expects the list, because a reload has only the address
  // '/' to go by.
  it.each([
    ['the notices', 'Notifications', 'Notification', '/notif_info'],
    ['the list', 'Bookmarks', 'Quillnest', '/'],
  ])('reloaded, opens what it names: %s', async (_, tabName, title, path) => {
    const { page } = await openApp('/');
    await listShown(page);
    await tab(page, tabName).click();
    // Reloading before the address has changed would reopen the old scene.
    await eventually(async () => expect(address(page)).toBe(path));
    await page.reload();
    await expectScene(page, title, path);
  });

  it('reloaded on an article, opens that article once', async () => {
    const app = await openApp('/article/small-commits/');
    const { page } = app;
    await expectArticle(page, 'small-commits');
    await page.reload();
    await expectArticle(page, 'small-commits');
    // One request for the launch and one for the reload; a third would mean the article was routed
    // twice.
    expect(singleArticles(app)).toEqual(['small-commits', 'small-commits']);
    await backArrow(page).click();
    await listShown(page);
    expect(address(page)).toBe('/');
  });
});
