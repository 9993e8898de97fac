/*
 * Follows the reader away from the list: to single articles, reached by links or by address, and
 * to the search scene. Screens stack, so the tests check both what appears on top and what Back
 * uncovers or removes. Requests are counted by path to show that an article is fetched once, a
 * view is counted once and a body already received is not asked for again. Routes are delayed or
 * made to fail to reach the cancelled and error states.
 */
import type { Locator, Page } from 'playwright-core';
import { LOADING_HEIGHT } from '../src/platform/webview/loadingHeight';
import {
  bodyFrame,
  bodyOf,
  contentPath,
  DARK_STORAGE,
  delayRoute,
  eventually,
  failRoute,
  listCard,
  listShown,
  openApp,
  readLocalStorage,
  sampleList,
  screenshot,
  staysQuiet,
  type App,
  tab,
  searchField,
  backArrow,
  visibleText,
  clickWhereDrawn,
} from './harness';

const { sample } = sampleList();
const titleOf = (slug: string) => sample(slug).title;

const searchPath = contentPath('/blog/article-search-render');
const isSingleArticle = (url: URL) => url.pathname.startsWith('/blog/single-article-render/');
/**
 * A body can come with a single article or from the body route, so both count when a test claims
 * that nothing was fetched.
 */
const isBodyRequest = (url: URL) =>
  isSingleArticle(url) || url.pathname.startsWith('/blog/article-body-render/');
const countOf = (app: App, test: (url: URL) => boolean) =>
  app.requests.filter((url) => test(new URL(url))).length;

const searchButton = (page: Page) => page.getByRole('button', { name: 'Search', exact: true });

/**
 * The article list is the screen on top: the only screen with a footer that carries the
 * title "Quillnest" (the single-article screen has that title but no footer).
 */
/** Opens the clipped part of a list body, when there is one: known once the body is sized. */
async function readOn(page: Page, card: Locator, slug: string) {
  // Until its content is measured, the frame is no taller than the loading height. Looking for the
  // button before that could find none and leave a long body clipped.
  const body = bodyFrame(page, slug);
  await eventually(async () => {
    const height = await body.evaluate((frame) => frame.getBoundingClientRect().height);
    expect(height).toBeGreaterThan(LOADING_HEIGHT);
  });
  const more = card.getByRole('button', { name: 'Continue Reading' });
  // A body that fits has no button, and then there is nothing to open.
  if ((await more.count()) > 0) await clickWhereDrawn(page, more);
}

async function isFocused(field: Locator) {
  return field.evaluate((element) => element === document.activeElement);
}

/** Types a query as keys, presses the search key and returns what the server received. */
async function searchFor(page: Page, query: string): Promise<string> {
  const field = searchField(page);
  await field.waitFor();
  // The field reopens with the last query in it, so it is emptied before typing.
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await field.pressSequentially(query);
  // Listening starts before Enter, or a fast answer could be missed.
  const answered = page.waitForResponse((response) => searchPath(new URL(response.url())));
  await field.press('Enter');
  const response = await answered;
  // The header is percent-decoded: `Closures%2C%20Explained` reads as `Closures, Explained`. A
  // missing header gives an empty string, which fails the callers that compare it with their
  // query.
  return decodeURIComponent(response.headers()['x-search-query'] ?? '');
}

describe('single articles', () => {
  it('a link in a list body opens its article, a link there stacks another, Back returns through both', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);

    const card = await listCard(page, 'testing-at-the-edges');
    await card.click();
    // The link may lie in the clipped part of the body, so that is opened first.
    await readOn(page, card, 'testing-at-the-edges');
    await bodyOf(page, 'testing-at-the-edges')
      .getByRole('link', { name: 'the closures article' })
      .click();

    await visibleText(page, titleOf('javascript-closures-explained')).waitFor();
    await bodyOf(page, 'javascript-closures-explained')
      .getByRole('link', { name: 'the bisect walkthrough' })
      .click();
    await visibleText(page, titleOf('debugging-with-git-bisect')).waitFor();
    // The title alone does not show that the body arrived, so a paragraph of it is waited for.
    await bodyOf(page, 'debugging-with-git-bisect').locator('p').first().waitFor();
    expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBe(0);
    // Comparing the full list checks order and number together: one request for each article
    // opened, and none repeated.
    expect(
      app.requests
        .filter((url) => isSingleArticle(new URL(url)))
        .map((url) => new URL(url).pathname),
    ).toEqual([
      '/blog/single-article-render/javascript-closures-explained/',
      '/blog/single-article-render/debugging-with-git-bisect/',
    ]);

    await backArrow(page).click();
    await visibleText(page, titleOf('javascript-closures-explained')).waitFor();
    // Back removes the upper article from the document; it does not merely hide it.
    await visibleText(page, titleOf('debugging-with-git-bisect')).waitFor({ state: 'detached' });
    await backArrow(page).click();
    await listShown(page);
    await backArrow(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['light', {}],
    ['dark', { localStorage: DARK_STORAGE }],
  ])('a cold start at an article link shows it (%s), counting one view', async (mode, options) => {
    const app = await openApp('/article/unicode-for-programmers/', options);
    const { page } = app;
    await visibleText(page, titleOf('unicode-for-programmers')).waitFor();
    await bodyOf(page, 'unicode-for-programmers').locator('table').waitFor();
    await screenshot(page, `single-${mode}`);
    // An article opened by its own address counts its view without any button press.
    expect(countOf(app, (url) => url.pathname.startsWith('/blog/article-view-app/'))).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a cold start at an unknown article ends on the error text; Back returns to the list', async () => {
    const app = await openApp('/article/no-such-article/');
    const { page } = app;
    const answered = await page.waitForResponse((response) =>
      isSingleArticle(new URL(response.url())),
    );
    expect(answered.status()).toBe(404);
    await page.getByText('Error Loading Article.', { exact: true }).waitFor();

    // The app was started at the article, so no list was visited before it, yet Back still leads
    // there.
    await backArrow(page).click();
    await listShown(page);
    expect(await page.getByText('Error Loading Article.').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('going back before a slow article arrives cancels it: nothing is drawn, nothing logged', async () => {
    const slug = 'small-commits';
    // Both collectors are attached before the page loads, so nothing reported during the start is
    // lost.
    const consoleErrors: string[] = [];
    const failed: string[] = [];
    const app = await openApp(`/article/${slug}/`, {
      beforeLoad: async (page) => {
        await delayRoute(page, isSingleArticle, 2500);
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        page.on('requestfailed', (request) => failed.push(request.url()));
      },
    });
    const { page } = app;
    // Back once the article is on its way (the screen's code may come just before it).
    await eventually(() => expect(countOf(app, (url) => isSingleArticle(url))).toBeGreaterThan(0));
    // A visible progress bar shows that the article is still awaited when Back is pressed.
    await page.getByRole('progressbar').filter({ visible: true }).first().waitFor();
    await backArrow(page).click();
    await listShown(page);

    // The browser reports an aborted request as failed, so this is the sign that going back
    // cancelled it.
    await eventually(() => expect(failed.some((url) => isSingleArticle(new URL(url)))).toBe(true));
    // Past the moment the held answer would have come.
    await staysQuiet(3000, async () => {
      expect(await page.locator(`[data-testid="body-${slug}"]`).count()).toBe(0);
      expect(await page.getByText('Error Loading Article.').count()).toBe(0);
      // An article left before it arrived counts no view.
      expect(countOf(app, (url) => url.pathname.startsWith('/blog/article-view-app/'))).toBe(0);
      expect(consoleErrors).toEqual([]);
    });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('search', () => {
  it('opens focused, finds, expands without a request, finds nothing, fails and reopens', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);

    // The first visit asks for a query at once.
    await tab(page, 'Search').click();
    await searchField(page).waitFor();
    await eventually(async () => expect(await isFocused(searchField(page))).toBe(true));

    const query = 'Closures, Explained';
    // Compares what the server received with what was typed, so the comma and the space must
    // survive the encoding.
    expect(await searchFor(page, query)).toBe(query);
    const result = page.getByTestId('search-result-javascript-closures-explained');
    await result.waitFor();
    // The dialog closes by itself once the answer is in.
    await searchField(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId(/^search-result-/).count()).toBe(1);

    // The body came with the answer.
    const bodyRequests = countOf(app, isBodyRequest);
    await result.getByText(sample('javascript-closures-explained').short_description).click();
    await bodyOf(page, 'javascript-closures-explained').locator('p').first().waitFor();
    await staysQuiet(500, () => expect(countOf(app, isBodyRequest)).toBe(bodyRequests));

    // The bar's button reopens the dialog with the last text, and the field takes 100 at most.
    await searchButton(page).click();
    expect(await searchField(page).inputValue()).toBe(query);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    expect(await searchField(page).inputValue()).toBe('');
    await searchField(page).pressSequentially('x'.repeat(120));
    // Of the 120 typed characters the first 100 stay and the other 20 are dropped.
    expect(await searchField(page).inputValue()).toBe('x'.repeat(100));

    expect(await searchFor(page, 'no article says this')).toBe('no article says this');
    await page.getByText('No result found', { exact: true }).waitFor();

    // `failRoute` hands back a function that ends the failure; it is called below, before the next
    // visit.
    const lift = await failRoute(page, searchPath);
    await searchButton(page).click();
    // The field is not cleared first: the request fails whatever the text is.
    await searchField(page).pressSequentially('closures');
    await searchField(page).press('Enter');
    await page.getByText('Error in Connection', { exact: true }).waitFor();
    // A failure closes the dialog too, leaving the error text on the scene.
    await searchField(page).waitFor({ state: 'detached' });
    await lift();

    // After a failure the next visit asks again by itself.
    await tab(page, 'Articles').click();
    await listShown(page);
    await tab(page, 'Search').click();
    await searchField(page).waitFor();
    // The field is open and focused without its button being pressed, unlike after a search that
    // succeeded, where the button reopened it.
    await eventually(async () => expect(await isFocused(searchField(page))).toBe(true));
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['light', {}],
    ['dark', { localStorage: DARK_STORAGE }],
  ])('draws the dialog and the results (%s)', async (mode, options) => {
    const app = await openApp('/', options);
    const { page } = app;
    await listShown(page);
    await tab(page, 'Search').click();
    await searchField(page).pressSequentially('generators');
    // Taken before Enter, while the dialog is still open with the query in it.
    await screenshot(page, `search-dialog-${mode}`);

    await searchField(page).press('Enter');
    await page
      .getByTestId(/^search-result-/)
      .first()
      .waitFor();
    await screenshot(page, `search-${mode}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('a result bookmarked in the search shows as bookmarked on its list card', async () => {
    const slug = 'small-commits';
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    await tab(page, 'Search').click();
    await searchFor(page, 'Calm Reviews');

    // The list's own card of the article may be drawn too, hidden under the search.
    const bookmark = page.getByTestId(`search-result-${slug}`).getByTestId(`bookmark-${slug}`);
    await bookmark.getByText('Bookmark', { exact: true }).click();
    await bookmark.getByText('Bookmarked', { exact: true }).waitFor();
    // The record is polled for, as the label may change before it is stored. Until then `{}`
    // stands in, which parses but does not match.
    await eventually(async () =>
      expect(JSON.parse((await readLocalStorage(page))[slug] ?? '{}')).toMatchObject({ slug }),
    );

    await backArrow(page).click();
    // There is no reload in between: the card has to pick up a bookmark made on another scene.
    const card = await listCard(page, slug);
    await card.getByText('Bookmarked', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
