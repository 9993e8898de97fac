import type { Page } from 'playwright-core';
import {
  delayRoute,
  eventually,
  failRoute,
  openApp,
  sampleList,
  reloadButton,
  footer,
  articleList,
  backArrow,
} from './harness';

const { all, sample } = sampleList();
let serverTitles: string[];

beforeAll(() => {
  serverTitles = all().map((article) => article.title);
});

const titleOf = (slug: string) => sample(slug).title;

const listRequests = (requests: string[]) =>
  requests.filter((url) => articleList(new URL(url))).length;

// Screens under the top one stay in the page, hidden.
const articleScreens = (page: Page) =>
  page.getByTestId('single-article-content').filter({ visible: true });

/** Article titles among the headings of the screen on top, in page order. */
async function visibleTitles(page: Page): Promise<string[]> {
  const known = new Set(serverTitles);
  const headings = await page.getByRole('heading').allInnerTexts();
  return headings.filter((text) => known.has(text));
}

/**
 * Every title of the list, top to bottom. The list draws only the rows near the screen, so
 * it is scrolled down until all have been drawn; each drawn run of rows is in list order.
 */
async function listedTitles(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await eventually(
    async () => {
      for (const title of await visibleTitles(page)) if (!seen.includes(title)) seen.push(title);
      if (seen.length < serverTitles.length) {
        await page.mouse.move(180, 320);
        await page.mouse.wheel(0, 500);
      }
      expect(seen).toHaveLength(serverTitles.length);
    },
    { timeout: 15_000, interval: 250 },
  );
  return seen;
}

/** The article list is the screen on top: titles shown and nothing to go back from. */
async function listOnTop(page: Page): Promise<void> {
  await eventually(async () => {
    expect((await visibleTitles(page)).length).toBeGreaterThan(0);
    expect(await backArrow(page).count()).toBe(0);
    expect(await articleScreens(page).count()).toBe(0);
  });
}

/** The single-article screen of `slug` is on top, with one Back leading down. */
async function articleOnTop(page: Page, slug: string): Promise<void> {
  await articleScreens(page).getByText(titleOf(slug), { exact: true }).waitFor();
  expect(await articleScreens(page).count()).toBe(1);
  await backArrow(page).waitFor();
}

describe('a cold start at /', () => {
  it('shows the splash, then every article of the server in a shuffled order', async () => {
    const app = await openApp('/', {
      // Held back past the second the page waits for it, so that the splash shows, and stays
      // up long enough to be seen.
      beforeLoad: async (page) => void (await delayRoute(page, articleList, 2500)),
    });
    const { page } = app;

    // The word mark of the splash, or its placeholder's name.
    await page
      .getByRole('img', { name: 'Quillnest' })
      .or(page.getByText('Quillnest', { exact: true }))
      .waitFor();
    // No navigation bar (its title is a heading), no footer, no article yet.
    expect(await page.getByRole('heading').count()).toBe(0);
    expect(await footer(page).count()).toBe(0);

    const first = await listedTitles(page);
    expect([...first].sort()).toEqual([...serverTitles].sort());
    // A uniform shuffle of 15 keeps the server's order once in 15! launches.
    expect(first).not.toEqual(serverTitles);

    // Every launch shuffles anew, rather than applying one fixed permutation.
    await page.reload();
    const second = await listedTitles(page);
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

    await articleOnTop(page, slug);
    expect(listRequests(app.requests)).toBe(1);

    await backArrow(page).click();
    await listOnTop(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('/notif_info pushes the notifications above the list', async () => {
    const app = await openApp('/notif_info');
    const { page } = app;

    await backArrow(page).waitFor();
    // React Navigation gives the page the title of the scene in the navigation bar.
    await eventually(async () => expect(await page.title()).toBe('Notification'));
    const barTitle = page.getByRole('heading', { name: 'Notification', exact: true });
    expect(await barTitle.count()).toBeGreaterThan(0);

    await backArrow(page).click();
    await listOnTop(page);
    expect(await barTitle.count()).toBe(0);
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
    await listOnTop(page);
    expect(listRequests(app.requests)).toBe(3);
    expect(await reloadButton(page).count()).toBe(0);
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
    expect(await page.getByTestId('single-article-content').count()).toBe(0);

    await lift();
    await reloadButton(page).click();
    await articleOnTop(page, slug);

    // One article screen only: a single Back leaves none above the list.
    await backArrow(page).click();
    await listOnTop(page);
    expect(app.pageErrors).toEqual([]);
  });
});
