import type { Locator, Page } from 'playwright-core';
import {
  bookmarkFromList,
  clickInFrame,
  CONTENT_TIME_LIMIT_MS,
  endlessAnswers,
  eventually,
  failRoute,
  listShown,
  openApp,
  screenshot,
  screenshotPath,
  setFaults,
  stalledRequests,
  type App,
  visibleText,
  reloadButton,
  bookmarkControl,
  backArrow,
  clickWhereDrawn,
} from './harness';

const LONG = 'reading-flame-graphs';
const OTHER = 'sql-joins-by-example';
const LINKED = 'big-o-for-busy-people';
const THIRD = 'javascript-closures-explained';
const NOT_KEPT = 'Some pictures could not be kept offline';
const KEPT_CACHE = 'quillnest-kept-pictures';

type Sample = { slug: string; title: string; pic: string; body: string };

async function sampleArticle(app: App, slug: string): Promise<Sample> {
  const answer = await fetch(`${app.contentUrl}/blog/single-article-render/${slug}/?format=json`);
  return (await answer.json()) as Sample;
}

/** The card's picture and the body's, as the server sends them. */
const picturesOf = (article: Sample) => [
  article.pic,
  ...[...article.body.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]!),
];

const saveButton = (page: Page) => page.getByRole('button', { name: 'Read Saved Articles' });
const bookmarkRow = (page: Page, slug: string) => page.getByTestId(`bookmark-item-${slug}`);
const frameOf = (page: Page, slug: string) =>
  page.frameLocator(`[data-testid="body-${slug}"]`).first();

/** The addresses that Cache Storage holds kept copies of. */
const keptAddresses = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, KEPT_CACHE);

/** Whether each matched image is drawn, and from a kept copy rather than its address. */
const drawn = (images: Locator) =>
  images.evaluateAll((all) =>
    all.map((element) => {
      const img = element as HTMLImageElement;
      return { kept: img.src.startsWith('data:'), drawn: img.complete && img.naturalWidth > 0 };
    }),
  );
const DRAWN_COPY = { kept: true, drawn: true };

/** Cuts every request to the content server and starts the app again. */
async function goOffline(app: App) {
  const contentOrigin = new URL(app.contentUrl).origin;
  const lift = await failRoute(app.page, (url) => url.origin === contentOrigin);
  await app.page.reload();
  await saveButton(app.page).waitFor();
  return lift;
}

describe('saved articles offline', () => {
  it('are read from a failed launch, with every picture, and the reload still leads on', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const long = await sampleArticle(app, LONG);
    const other = await sampleArticle(app, OTHER);
    expect(picturesOf(long).length).toBeGreaterThanOrEqual(4);

    await bookmarkFromList(page, LONG);
    await bookmarkFromList(page, OTHER);
    const everyPicture = [...picturesOf(long), ...picturesOf(other)];
    await eventually(async () =>
      expect((await keptAddresses(page)).sort()).toEqual([...new Set(everyPicture)].sort()),
    );

    const lift = await goOffline(app);
    // The game on this screen never stands still, so the screen is taken as it is.
    await page.screenshot({ path: screenshotPath('network-error-saved') });
    await saveButton(page).click();
    for (const article of [long, other]) {
      const row = bookmarkRow(page, article.slug);
      await row.getByText(article.title, { exact: true }).waitFor();
      await row.scrollIntoViewIfNeeded();
      await row.click({ position: { x: 150, y: 60 } });
      const frame = frameOf(page, article.slug);
      await frame.locator('p').first().waitFor();

      await eventually(async () => {
        expect(await drawn(row.locator('img'))).toEqual([DRAWN_COPY]);
        const body = await drawn(frame.locator('img'));
        expect(body).toEqual(
          picturesOf(article)
            .slice(1)
            .map(() => DRAWN_COPY),
        );
        // Expanded: the body has reported its height and is drawn at it.
        const height = await page
          .getByTestId(`body-${article.slug}`)
          .first()
          .evaluate((element) => element.getBoundingClientRect().height);
        expect(height).toBeGreaterThan(100);
      });
    }
    await screenshot(page, 'saved-offline');
    // Over the error screen the tabs would lead where nothing loads; only the way back shows.
    expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBe(0);

    await bookmarkControl(page, LONG).click();
    await eventually(async () =>
      expect(await bookmarkControl(page, LONG).textContent()).toBe('Bookmark'),
    );
    await eventually(async () => {
      const kept = await keptAddresses(page);
      expect(kept.filter((address) => picturesOf(long).includes(address))).toEqual([]);
      expect(kept.sort()).toEqual([...picturesOf(other)].sort());
    });

    await backArrow(page).click();
    await reloadButton(page).waitFor();
    await lift();
    await reloadButton(page).click();
    await listShown(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('open a link to a saved article from its copy, and one to an article not saved as an error', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const long = await sampleArticle(app, LONG);
    const linked = await sampleArticle(app, LINKED);
    await bookmarkFromList(page, LONG);
    await bookmarkFromList(page, LINKED);
    await eventually(async () =>
      expect(await keptAddresses(page)).toEqual(
        expect.arrayContaining([...picturesOf(long), ...picturesOf(linked)]),
      ),
    );

    await goOffline(app);
    await saveButton(page).click();
    const row = bookmarkRow(page, LONG);
    await row.scrollIntoViewIfNeeded();
    await row.click({ position: { x: 150, y: 60 } });
    // The links sit at the end of a long body, which a reader opens in full before tapping
    // one; until then the body is measured, clipped and drawn again under the tap.
    const more = row.getByRole('button', { name: 'Continue Reading' });
    await clickWhereDrawn(page, more);
    await more.waitFor({ state: 'detached' });
    const frame = frameOf(page, LONG);
    await eventually(async () =>
      expect(await drawn(frame.locator('img'))).toEqual(
        picturesOf(long)
          .slice(1)
          .map(() => DRAWN_COPY),
      ),
    );
    await clickInFrame(page, frame.getByText('the article on complexity'));

    // The bookmark list names the linked article too: only the article's own screen counts.
    const screen = page.getByTestId('single-article-content').filter({ visible: true });
    await screen.getByText(linked.title, { exact: true }).waitFor();
    const single = page.getByTestId(`body-${LINKED}`).filter({ visible: true });
    await eventually(async () => {
      const body = await drawn(frameOf(page, LINKED).locator('img'));
      expect(body).toEqual(
        picturesOf(linked)
          .slice(1)
          .map(() => DRAWN_COPY),
      );
    });
    expect(await single.count()).toBe(1);

    await backArrow(page).click();
    await clickInFrame(page, frameOf(page, LONG).getByText('git bisect'));
    await visibleText(page, 'Error Loading Article.').waitFor();
    await backArrow(page).click();
    await backArrow(page).click();
    await reloadButton(page).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('say once when pictures could not be kept, and still save the bookmark', async () => {
    const app = await openApp('/', {
      beforeLoad: async (page) =>
        void (await failRoute(page, (url) => url.pathname.startsWith('/static/'))),
    });
    const { page } = app;
    await listShown(page);
    await bookmarkFromList(page, LONG);
    await visibleText(page, 'Some pictures could not be kept offline').waitFor();
    expect(await visibleText(page, 'Some pictures could not be kept offline').count()).toBe(1);
    expect(await keptAddresses(page)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a kept picture that stalls or never ends', () => {
  const MiB = 1024 * 1024;
  const pathOf = (address: string) => new URL(address).pathname;
  /** Every picture of these articles is kept, and no other. */
  const keptExactly = async (page: Page, ...articles: Sample[]) =>
    eventually(async () =>
      expect((await keptAddresses(page)).sort()).toEqual(
        [...new Set(articles.flatMap(picturesOf))].sort(),
      ),
    );

  it('that never answers holds up no other bookmark, and its own says so', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const long = await sampleArticle(app, LONG);
    const other = await sampleArticle(app, OTHER);
    const third = await sampleArticle(app, THIRD);
    await bookmarkFromList(page, OTHER);
    await keptExactly(page, other);

    // Two of the long article's body pictures, which no list card draws, never answer. It
    // keeps them one after the other, so one of them is held for two time limits.
    const stalled = picturesOf(long).slice(1, 3);
    await setFaults(stalled.map((address) => ({ path: pathOf(address), stall: true as const })));
    await bookmarkFromList(page, LONG);
    await eventually(async () => expect(await stalledRequests()).toBe(1));

    // While it is held, another bookmark keeps its pictures and a removal frees its own.
    await bookmarkFromList(page, THIRD);
    await eventually(async () =>
      expect(await keptAddresses(page)).toEqual(expect.arrayContaining(picturesOf(third))),
    );
    await bookmarkControl(page, OTHER).click();
    await eventually(async () =>
      expect(
        (await keptAddresses(page)).filter((address) => picturesOf(other).includes(address)),
      ).toEqual([]),
    );
    expect(await stalledRequests()).toBe(1);

    // Past the time limits they are given up: drawn from their addresses, and the reader is
    // told once.
    await visibleText(page, NOT_KEPT).waitFor({ timeout: 3 * CONTENT_TIME_LIMIT_MS });
    expect(await visibleText(page, NOT_KEPT).count()).toBe(1);
    expect(await stalledRequests()).toBe(0);
    const kept = picturesOf(long).filter((address) => !stalled.includes(address));
    await eventually(async () =>
      expect((await keptAddresses(page)).sort()).toEqual(
        [...new Set([...kept, ...picturesOf(third)])].sort(),
      ),
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('that never ends is cut at the picture limit, and the others are kept', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const long = await sampleArticle(app, LONG);
    const third = await sampleArticle(app, THIRD);
    const endless = picturesOf(long)[1]!;
    await setFaults([{ path: pathOf(endless), endless: true }]);

    await bookmarkFromList(page, LONG);
    await visibleText(page, NOT_KEPT).waitFor();
    const kept = picturesOf(long).filter((address) => address !== endless);
    await eventually(async () =>
      expect((await keptAddresses(page)).sort()).toEqual([...kept].sort()),
    );
    // The answer was read no further than the limit and what the connection holds in flight.
    await eventually(async () => expect((await endlessAnswers()).streaming).toBe(0));
    expect((await endlessAnswers()).streamed).toBeLessThan(32 * MiB);

    await bookmarkFromList(page, THIRD);
    await eventually(async () =>
      expect((await keptAddresses(page)).sort()).toEqual(
        [...new Set([...kept, ...picturesOf(third)])].sort(),
      ),
    );
    await bookmarkControl(page, LONG).click();
    await keptExactly(page, third);
    expect(app.pageErrors).toEqual([]);
  });
});
