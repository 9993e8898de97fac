/*
 * Drives the app in a real page through reading: the card list, the article bodies framed inside
 * the cards, bookmarks and the two colour themes. A test opens its own app, waits for the list,
 * taps or bookmarks a card, then checks what is drawn, what was requested and what local storage
 * holds. Expected texts come from the sample articles, while heights and colours are measured in
 * the page or inside the frame. Work that finishes at an unknown moment is polled with
 * `eventually`, and things that must not happen are checked with `staysQuiet`.
 */
import type { Page } from 'playwright-core';
import { prettifyNumber } from '../src/components/article/prettifyNumber';
import {
  bodyFrame,
  bodyOf,
  contentPath,
  DARK_STORAGE,
  delayRoute,
  eventually,
  frameDocument,
  frameHeight,
  listCard,
  openApp,
  readLocalStorage,
  sampleList,
  screenshot,
  sizedBody,
  staysQuiet,
  tapCard,
  type App,
  continueReading,
  clickWhereDrawn,
} from './harness';

const { all: articles, sample } = sampleList();

/**
 * The tests lean on what these bodies hold: SHORT fits without a button, LONG is clipped and has a
 * highlighted `pre` block, and WITH_LINKS links both to another sample article and to an outside
 * page.
 */
const SHORT = 'small-commits';
const LONG = 'javascript-closures-explained';
const WITH_LINKS = 'http-caching-headers';

const isBodyOf = (slug: string) => contentPath(`/blog/article-body-render/${slug}/`);
const isViewOf = (slug: string) => contentPath(`/blog/article-view-app/${slug}/`);
/**
 * Counts over the whole life of the app, not since the last step, so an expected 1 also rules out
 * an earlier request.
 */
const countOf = (app: App, test: (url: URL) => boolean) =>
  app.requests.filter((url) => test(new URL(url))).length;

/**
 * The prefix alone would also match the list container, `article-list`, hence the exclusion. Cards
 * that are in the document but not visible are dropped too.
 */
const cards = (page: Page) =>
  page
    .locator('[data-testid^="article-"]:not([data-testid="article-list"])')
    .filter({ visible: true });
const toasts = (page: Page) => page.getByRole('alert');

/**
 * The tab bar can be there before the articles are, so the first card is waited for as well.
 */
async function listShown(page: Page) {
  await page.getByRole('tablist').filter({ visible: true }).waitFor();
  await cards(page).first().waitFor();
}

/**
 * Measured inside the framed document, so it gives the full content height even while the frame
 * around it is clipped.
 */
const contentHeight = async (page: Page, slug: string) =>
  (await frameDocument(page, slug)).evaluate(
    () => document.documentElement.getBoundingClientRect().height,
  );

/**
 * Asked from the test process, not from the page. Reading the number must not itself count a view,
 * since the long-body test polls this until it is exactly one higher.
 */
async function serverViews(app: App, slug: string): Promise<number> {
  const response = await fetch(`${app.contentUrl}/blog/single-article-render/${slug}/?format=json`);
  return ((await response.json()) as { views_count: number }).views_count;
}

describe('the article list', () => {
  it('shows cards with picture, title, description and short view count, and scrolls to the end', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);

    const first = cards(page).first();
    // The slug is read off the card, so the test does not depend on which article comes first:
    // `article-small-commits` gives `small-commits`.
    const slug = (await first.getAttribute('data-testid'))!.replace(/^article-/, '');
    const article = sample(slug);
    await first.getByText(article.title, { exact: true }).waitFor();
    await first.getByText(article.short_description, { exact: true }).waitFor();
    await first
      .getByText(String(prettifyNumber(article.views_count, 2)), { exact: true })
      .waitFor();
    await eventually(async () => {
      // An image that has not loaded, or failed to, has a natural width of 0, so a broken picture
      // never passes.
      const drawn = await first
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth);
      expect(drawn).toBeGreaterThan(0);
    });

    // Down to the last card; each row asks for its own body once, and only rows ask.
    await eventually(
      async () => {
        // Wheel events go to whatever lies under the pointer, so it is put over the list first. A
        // failed check below makes the block run again, and each run scrolls up to 3000 px
        // further.
        await page.mouse.move(180, 300);
        await page.mouse.wheel(0, 3000);
        expect(await cards(page).count()).toBe(articles().length);
        const last = cards(page).last();
        await last.scrollIntoViewIfNeeded();
        expect(await last.isVisible()).toBe(true);
      },
      { timeout: 20_000, interval: 200 },
    );
    for (const { slug: each } of articles()) {
      await eventually(() => expect(countOf(app, isBodyOf(each))).toBe(1));
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe('article bodies', () => {
  it.each([SHORT, 'the-rubber-duck'])(
    'the short %s opens at its full height with no button',
    async (slug) => {
      const app = await openApp('/');
      const { page } = app;
      await listShown(page);
      const card = await tapCard(page, sample(slug));

      const height = await sizedBody(page, slug);
      // Two pixels of slack absorb rounding: a frame of 412 around content of 410.6 differs by 1.4
      // and passes.
      expect(Math.abs(height - (await contentHeight(page, slug)))).toBeLessThanOrEqual(2);
      expect(await card.getByRole('button', { name: 'Continue Reading' }).count()).toBe(0);
      // The open body takes the place of the short description.
      expect(await card.getByText(sample(slug).short_description).count()).toBe(0);
      // Opening a short body asks for no view; the long article below gets its one view after its
      // button is pressed.
      expect(countOf(app, isViewOf(slug))).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('runs in a frame that may only run scripts, and heeds no window but its own page', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    await tapCard(page, sample(SHORT));
    const height = await sizedBody(page, SHORT);
    // Without `allow-same-origin` the framed page gets an opaque origin, which is what makes both
    // tries further down end in a SecurityError.
    expect(await bodyFrame(page, SHORT).getAttribute('sandbox')).toBe('allow-scripts');

    // The same messages as the bridge sends, posted by the app's own window instead.
    await page.evaluate((slug) => {
      const forged = (kind: string, value: string) =>
        window.postMessage({ channel: 'quillnest-webview', kind, value }, '*');
      // If heeded, this one would change the frame's height and the next would open an article.
      // Those are the two things checked afterwards.
      forged('message', '2000');
      forged('link', `vadidevivode://article/${slug}`);
    }, LONG);
    await staysQuiet(500, async () => {
      expect(await frameHeight(page, SHORT)).toBe(height);
      expect(await page.getByTestId('single-article-content').count()).toBe(0);
    });

    // The page itself reaches neither the app's storage nor its document.
    const reach = await (
      await frameDocument(page, SHORT)
    ).evaluate(() => {
      // Each try has its own catch, so one refusal does not hide the other. Had an access worked,
      // its value would stand here in place of the error name and the comparison would fail.
      const tries: Record<string, string> = {};
      try {
        tries.storage = String(window.localStorage.length);
      } catch (error) {
        tries.storage = (error as Error).name;
      }
      try {
        tries.parent = String(window.parent.document.title);
      } catch (error) {
        tries.parent = (error as Error).name;
      }
      return tries;
    });
    expect(reach).toEqual({ storage: 'SecurityError', parent: 'SecurityError' });
  });

  it('a long body shows 500 px behind "Continue Reading", which opens it and counts one view', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    // Read before the tap, so a view counted by the tap itself would show up in the difference
    // too.
    const before = await serverViews(app, LONG);
    const card = await tapCard(page, sample(LONG));

    const more = card.getByRole('button', { name: 'Continue Reading' });
    await more.waitFor();
    expect(await sizedBody(page, LONG)).toBe(500);
    // Taken while the body is still clipped. The check below makes sure the sample is long enough
    // for 500 px to hide a real part of it.
    const full = await contentHeight(page, LONG);
    expect(full).toBeGreaterThan(700);

    await clickWhereDrawn(page, more);
    await more.waitFor({ state: 'detached' });
    // The button may be gone before the frame has grown, so the height is polled.
    await eventually(async () =>
      expect(Math.abs((await frameHeight(page, LONG)) - full)).toBeLessThanOrEqual(2),
    );
    await eventually(async () => expect(await serverViews(app, LONG)).toBe(before + 1));
    // The server's total could look right while a second request is on its way; this check goes on
    // a little longer to catch one.
    await staysQuiet(300, () => expect(countOf(app, isViewOf(LONG))).toBe(1));
    expect(app.pageErrors).toEqual([]);
  });

  it("a link to one of the site's articles opens it in the app; a link elsewhere opens a new tab", async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const card = await tapCard(page, sample(WITH_LINKS));
    await continueReading(page, card);
    const body = bodyOf(page, WITH_LINKS);

    // Set up before the click and awaited after it, or a tab that opens quickly could be missed.
    const popup = app.waitForPopup();
    await body.getByRole('link', { name: 'reference tables at example.net' }).click();
    expect((await popup).url).toBe('https://example.net/http/caching');
    expect(await page.getByTestId('single-article-content').count()).toBe(0);

    await body.getByRole('link', { name: 'the article on complexity' }).click();
    const single = page.getByTestId('single-article-content').filter({ visible: true });
    await single.waitFor();
    await single.getByText(sample('big-o-for-busy-people').title, { exact: true }).waitFor();
    // Opened in this page, which names it: the app's own address, not the site's.
    expect(page.url()).toBe(`${app.appUrl}/article/big-o-for-busy-people/`);
    expect(app.pageErrors).toEqual([]);
  });

  it('a card tapped before its body arrives says so once, and opens when the body lands', async () => {
    const app = await openApp('/', {
      // The delay must be in place before the page loads, because the list asks for bodies by
      // itself, without a tap.
      beforeLoad: async (page) => {
        await delayRoute(page, isBodyOf(SHORT), 4000);
      },
    });
    const { page } = app;
    await listShown(page);
    await tapCard(page, sample(SHORT));

    await toasts(page).getByText('Post is not yet loaded!').waitFor();
    expect(await toasts(page).count()).toBe(1);
    // The early tap draws no empty frame.
    expect(await bodyFrame(page, SHORT).count()).toBe(0);

    await toasts(page).waitFor({ state: 'detached', timeout: 5000 });
    // There is no second tap: the first one is remembered and opens the body once it arrives.
    await sizedBody(page, SHORT);
    await staysQuiet(500, async () => expect(await toasts(page).count()).toBe(0));
    expect(app.pageErrors).toEqual([]);
  });
});

describe('bookmarks from the list', () => {
  async function cardWithBody(page: Page, slug: string) {
    // Listening starts before the waits for the list, as the body may land during them. The
    // bookmark record contains the body, so the card is handed back only after that response.
    const landed = page.waitForResponse((response) => isBodyOf(slug)(new URL(response.url())));
    await listShown(page);
    const card = await listCard(page, slug);
    await landed;
    return card;
  }

  it('stores the record, keeps it across a reload, and removes it', async () => {
    const app = await openApp('/');
    const { page } = app;
    let card = await cardWithBody(page, SHORT);
    // `exact` matters here: names match by substring otherwise, and "Bookmarked" contains
    // "Bookmark".
    await card.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await card.getByText('Bookmarked', { exact: true }).waitFor();

    // Records are kept as JSON text under the bare slug.
    const record = JSON.parse((await readLocalStorage(page))[SHORT]!);
    // Comparing arrays also fixes the order of the fields, so adding, dropping or moving one fails
    // here.
    expect(Object.keys(record)).toEqual([
      'id',
      'title',
      'viewsCount',
      'slug',
      'uri',
      'descriptionText',
      'body',
    ]);
    expect(record).toMatchObject({ slug: SHORT, title: sample(SHORT).title });
    expect(record.body).toContain('A commit that does one thing');

    // A reload drops everything held in memory, so the label that follows can come only from
    // storage.
    await page.reload();
    card = await cardWithBody(page, SHORT);
    await card.getByText('Bookmarked', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'Bookmarked' }).click();
    await card.getByText('Bookmark', { exact: true }).waitFor();
    // Removing a bookmark deletes the key; no empty record stays behind.
    expect((await readLocalStorage(page))[SHORT]).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
  });

  it('leaves the control as it was and says so when the storage fails', async () => {
    const app = await openApp('/');
    const { page } = app;
    const card = await cardWithBody(page, SHORT);
    // Replaced on the prototype after the load, so the app's later writes throw while reads go on
    // working.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await card.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await toasts(page).getByText('The bookmark could not be saved').waitFor();
    await staysQuiet(300, async () => {
      expect(await card.getByText('Bookmarked', { exact: true }).count()).toBe(0);
      expect(await card.getByText('Bookmark', { exact: true }).count()).toBe(1);
      expect((await readLocalStorage(page))[SHORT]).toBeUndefined();
    });
  });
});

describe('reading in both themes', () => {
  it.each([
    ['dark', { localStorage: DARK_STORAGE }, 'rgb(51, 51, 51)'],
    ['light', {}, 'rgb(255, 255, 255)'],
  ])('a long article in %s mode', async (mode, options, background) => {
    const app = await openApp('/', options);
    const { page } = app;
    await listShown(page);
    const card = await tapCard(page, sample(LONG));

    // The frame carries the page's background from the start, before its page has loaded.
    const frame = bodyFrame(page, LONG);
    // Attached is enough to read a style; waiting for the body to be ready would miss the early
    // moment this test is about.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      background,
    );

    await continueReading(page, card);
    const inner = await frameDocument(page, LONG);
    // In dark mode the document paints the same colour as its frame. In light mode it stays
    // transparent and the frame's white shows through.
    await eventually(async () =>
      expect(
        await inner.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
      ).toBe(mode === 'dark' ? background : 'rgba(0, 0, 0, 0)'),
    );
    const code = await inner.evaluate(() => {
      const block = document.querySelector('pre')!;
      const token = block.querySelector('.k')!;
      return {
        block: getComputedStyle(block).backgroundColor,
        code: getComputedStyle(block.querySelector('code')!).backgroundColor,
        token: getComputedStyle(token).color,
      };
    });
    // One expectation serves both modes: code blocks are black with the same token colour in
    // either theme, and the inner `code` is transparent so that the block shows.
    expect(code).toEqual({
      block: 'rgb(0, 0, 0)',
      code: 'rgba(0, 0, 0, 0)',
      token: 'rgb(106, 184, 37)',
    });

    // Starting from the card's top edge gives the picture a fixed starting point, from which the
    // wheel moves 700 px into the article.
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 700);
    await screenshot(page, `reading-${mode}`);
    expect(app.pageErrors).toEqual([]);
  });
});
