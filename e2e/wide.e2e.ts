/*
 * Checks the layout in a desktop and a phone window, then photographs the main screens in both
 * sizes and both themes. openAt opens the app at a given window size, and box turns a locator into
 * a rectangle, so the layout tests are plain arithmetic on edges, widths and centres. The pictures
 * are measured inside the page: the wide window expects their own proportions, the phone a band of
 * fixed height. The photographing test compares no sizes, but waits for content on each screen it
 * moves to before taking the picture.
 */
import type { Locator, Page } from 'playwright-core';
import {
  bodyFrame,
  bodyOf,
  BOOKMARK_STORAGE,
  contentPath,
  DARK_STORAGE,
  eventually,
  listCard,
  listShown,
  openApp,
  sampleList,
  screenshot,
  STORED_BOOKMARK,
  tab,
  visibleText,
} from './harness';

const { all: articles } = sampleList();

const PHONE = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The widest the content may get, in pixels. Centred in the desktop window it leaves (1280 - 720)
 * / 2 = 280 on either side.
 */
const COLUMN = 720;
const searchPath = contentPath('/blog/article-search-render');

const footerView = (page: Page) => page.getByTestId('footer').filter({ visible: true });
const bodyText = (page: Page, slug: string) => bodyOf(page, slug).locator('p').first();

/**
 * The size is set in the beforeLoad hook, not after openApp returns, so that no test measures a
 * layout made for another width.
 */
async function openAt(size: { width: number; height: number }, path = '/', storage = {}) {
  return openApp(path, {
    localStorage: storage,
    beforeLoad: (page) => page.setViewportSize(size),
  });
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator in the
 * failure and spares callers the null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** The navigation bar on top: the background under the scene's title. */
const navigationBar = (page: Page) =>
  page.getByTestId('status-bar-strip').locator('..').filter({ visible: true });

/** Every drawn card picture in view: its box and its own proportions. */
function pictures(page: Page) {
  // An image that failed to load is also "complete", but has a natural width of 0, so both are
  // tested before its proportions are worked out.
  return page.locator('[data-testid^="article-"] img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.complete && image.naturalWidth > 0)
      .filter((image) => {
        // Partly in view is enough: the bottom edge below the window's top and the top edge above
        // its bottom. The width test drops images that take up no room, which would make the
        // proportions meaningless.
        const { top, bottom, width } = image.getBoundingClientRect();
        return width > 0 && bottom > 0 && top < innerHeight;
      })
      .map((image) => {
        const { width, height } = image.getBoundingClientRect();
        // A box of 700 by 350 gives a shown ratio of 2, which matches a file of 1200 by 600 but
        // not a square one.
        return {
          shown: width / height,
          own: image.naturalWidth / image.naturalHeight,
          height,
          fit: getComputedStyle(image).objectFit,
        };
      }),
  );
}

describe('in a wide window', () => {
  it('the cards stand in a centred column, the bar and the tabs span the window, pictures keep their shape', async () => {
    const { page } = await openAt(DESKTOP);
    await listShown(page);
    const card = await listCard(page, articles()[0]!.slug);
    const cardBox = await box(card);
    expect(cardBox.width).toBeLessThanOrEqual(COLUMN);
    // Together with the line before, this allows widths above 700 and up to 720: the column must
    // be nearly filled, not merely kept to.
    expect(cardBox.width).toBeGreaterThan(COLUMN - 20);
    // The card's centre has to lie within half a pixel of 640.
    expect(cardBox.x + cardBox.width / 2).toBeCloseTo(DESKTOP.width / 2, 0);

    expect((await box(footerView(page))).width).toBe(DESKTOP.width);
    expect((await box(navigationBar(page))).width).toBe(DESKTOP.width);
    // The tabs keep to the column, so they sit a thumb's reach apart, not a fifth of the window.
    const tabs = await Promise.all(
      ['Articles', 'Preferences'].map(async (name) => box(tab(page, name))),
    );
    // Measured from the left edge of Articles to the right edge of Preferences.
    expect(tabs[1]!.x + tabs[1]!.width - tabs[0]!.x).toBeLessThanOrEqual(COLUMN);

    // Without this wait the loop below could run over an empty list and pass without checking a
    // picture.
    await eventually(async () => expect((await pictures(page)).length).toBeGreaterThan(0));
    for (const picture of await pictures(page)) {
      expect(picture.shown).toBeCloseTo(picture.own, 1);
    }
  });

  it('an article body is as wide as the column, however wide the window', async () => {
    const { page } = await openAt(DESKTOP, '/article/http-caching-headers/');
    await bodyText(page, 'http-caching-headers').waitFor();
    // Measured only after the first paragraph shows, so the frame already holds its article.
    const frame = await box(bodyFrame(page, 'http-caching-headers'));
    expect(frame.width).toBeLessThanOrEqual(COLUMN);
    expect(frame.x + frame.width / 2).toBeCloseTo(DESKTOP.width / 2, 0);
  });

  it('the search field and the question of the dark-mode switch stay over the column', async () => {
    const { page } = await openAt(DESKTOP);
    await listShown(page);
    await tab(page, 'Search').click();
    const bar = await box(page.getByTestId('search-bar'));
    expect(bar.width).toBeLessThanOrEqual(COLUMN);
    expect(bar.x + bar.width / 2).toBeCloseTo(DESKTOP.width / 2, 0);
    // The position counts from the backdrop's own corner. A click there lands left of the centred
    // bar, which starts at 280 or further right, where a default click would aim at the middle.
    await page.getByTestId('search-backdrop').click({ position: { x: 20, y: 400 } });

    await tab(page, 'Preferences').click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    const yes = await box(page.getByRole('button', { name: 'Yes', exact: true }));
    const no = await box(page.getByRole('button', { name: 'No', exact: true }));
    // From the left edge of Yes to the right edge of No. Neither is clicked, so the question stays
    // open when the test ends.
    expect(no.x + no.width - yes.x).toBeLessThanOrEqual(COLUMN);
  });

  it('a card without a picture keeps a quiet band of 145, not an empty frame', async () => {
    const { page } = await openAt(DESKTOP, '/', BOOKMARK_STORAGE);
    await listShown(page);
    await tab(page, 'Bookmarks').click();
    const card = page.getByTestId(`bookmark-item-${STORED_BOOKMARK.slug}`);
    await card.waitFor();
    expect((await box(card.getByTestId('picture-band'))).height).toBe(145);
  });
});

describe('on a phone', () => {
  it('the cards fill the screen and the pictures stand in their band of 145', async () => {
    const { page } = await openAt(PHONE);
    await listShown(page);
    const card = await listCard(page, articles()[0]!.slug);
    const cardBox = await box(card);
    // Exact on purpose: the card starts at the left edge and is 360 wide, with no margin.
    expect([cardBox.x, cardBox.width]).toEqual([0, PHONE.width]);
    await eventually(async () => expect((await pictures(page)).length).toBeGreaterThan(0));
    for (const picture of await pictures(page)) {
      // With "cover" a picture fills the band and is cropped, not stretched, so its box need not
      // have the file's proportions here.
      expect([picture.height, picture.fit]).toEqual([145, 'cover']);
    }
  });
});

describe('the main screens, photographed', () => {
  it.each([
    ['phone', PHONE, 'light'],
    ['phone', PHONE, 'dark'],
    ['desktop', DESKTOP, 'light'],
    ['desktop', DESKTOP, 'dark'],
  ] as const)(
    '%s, %s',
    async (device, size, theme) => {
      // The dark settings are spread last, so they win over the bookmark storage if both hold the
      // same key.
      const storage = { ...BOOKMARK_STORAGE, ...(theme === 'dark' ? DARK_STORAGE : {}) };
      // Gives names such as "phone-360-light-articles", so the four runs do not overwrite each
      // other's pictures.
      const name = (screen: string) => `${device}-${size.width}-${theme}-${screen}`;
      const { page } = await openAt(size, '/', storage);
      await listShown(page);
      await screenshot(page, name('articles'));

      const first = articles()[0]!;
      const card = await listCard(page, first.slug);
      await card.getByRole('button', { name: first.title }).click();
      await bodyText(page, first.slug).waitFor();
      await card.scrollIntoViewIfNeeded();
      await screenshot(page, name('articles-open'));

      await tab(page, 'Search').click();
      const field = page.getByPlaceholder('Search for Articles');
      await field.fill('git');
      await screenshot(page, name('search-dialog'));
      // The wait is set up before Enter is pressed; started afterwards, it could miss a quick
      // answer and hang until it times out.
      const answered = page.waitForResponse((response) => searchPath(new URL(response.url())));
      await field.press('Enter');
      await answered;
      // The answer's arrival does not mean it is drawn yet, so the picture also waits for a
      // visible result.
      await page
        .getByTestId(/^search-result-/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot(page, name('search'));

      await tab(page, 'Bookmarks').click();
      await visibleText(page, STORED_BOOKMARK.title).waitFor();
      await screenshot(page, name('bookmarks'));

      await tab(page, 'Notifications').click();
      await page.getByTestId('notice-picture').first().waitFor();
      await screenshot(page, name('notifications'));

      await tab(page, 'Preferences').click();
      await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
      await screenshot(page, name('preferences'));

      // A full page load by address, not a tap inside the app. The path is resolved against the
      // current page's address, which keeps the same host and port.
      await page.goto(new URL('/article/debugging-with-git-bisect/', page.url()).href);
      await bodyText(page, 'debugging-with-git-bisect').waitFor();
      await screenshot(page, name('single'));
    },
    90_000,
  );
});
