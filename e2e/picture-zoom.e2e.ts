import type { Page } from 'playwright-core';
import {
  answerRoute,
  contentPath,
  DARK_STORAGE,
  eventually,
  listCard,
  listShown,
  openApp,
  sampleArticles,
  screenshot,
  staysQuiet,
  type App,
  type SampleArticle,
} from './harness';

let articles: SampleArticle[];
const sample = (slug: string) => articles.find((article) => article.slug === slug)!;
beforeAll(async () => {
  articles = await sampleArticles();
});

const SLUG = 'javascript-closures-explained';
const ALT = 'Nested scopes drawn as boxes inside boxes';

const body = (page: Page, slug = SLUG) => page.frameLocator(`iframe[data-testid="body-${slug}"]`);
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture' });
const zoomed = (page: Page) => page.getByTestId('picture-zoom').locator(':scope > div');

/** The zoom and sideways offset the viewer draws its picture at. */
async function transform(page: Page) {
  const matrix = await zoomed(page).evaluate((node) => getComputedStyle(node).transform);
  if (matrix === 'none') return { zoom: 1, x: 0, y: 0 };
  const [a, , , , e, f] = matrix
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  return { zoom: a!, x: e!, y: f! };
}

async function openCard(page: Page, slug: string) {
  await listShown(page);
  const card = await listCard(page, slug);
  await card.getByText(sample(slug).short_description, { exact: true }).click();
  return card;
}

/** Waits until every picture of the body is in, so that none moves under a click. */
const picturesIn = (page: Page, slug = SLUG) =>
  eventually(async () => {
    const loaded = await body(page, slug)
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete));
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every(Boolean)).toBe(true);
  });

async function openPicture(page: Page) {
  await picturesIn(page);
  await body(page).getByRole('img', { name: ALT }).click();
  await viewer(page).waitFor();
  await viewer(page).getByRole('img', { name: ALT }).waitFor();
}

async function articleWithPicture(options = {}): Promise<App> {
  const app = await openApp('/', options);
  const card = await openCard(app.page, SLUG);
  await card.getByRole('button', { name: 'Continue Reading' }).click();
  return app;
}

describe('pictures in a body', () => {
  it('open full screen on a tap, zoom on a click, move on a drag, and close on Escape', async () => {
    const app = await articleWithPicture();
    const { page } = app;
    await openPicture(page);
    await viewer(page).getByRole('button', { name: 'Close', exact: true }).waitFor();
    expect(await transform(page)).toEqual({ zoom: 1, x: 0, y: 0 });
    await screenshot(page, 'picture-viewer');

    const box = (await zoomed(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(centre.x, centre.y);
    await eventually(async () => expect((await transform(page)).zoom).toBeCloseTo(2.5));
    const before = await transform(page);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 40, centre.y, { steps: 4 });
    await page.mouse.move(centre.x - 80, centre.y, { steps: 4 });
    await page.mouse.up();
    await eventually(async () => expect((await transform(page)).x).toBeCloseTo(before.x - 80));
    // A drag is not a click: the picture stays zoomed.
    expect((await transform(page)).zoom).toBeCloseTo(2.5);
    await screenshot(page, 'picture-viewer-zoomed');

    await page.mouse.click(centre.x, centre.y);
    await eventually(async () => expect(await transform(page)).toEqual({ zoom: 1, x: 0, y: 0 }));

    await page.keyboard.press('Escape');
    await viewer(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['a tap beside the picture', (page: Page) => page.mouse.click(20, 600)],
    [
      'the close control',
      (page: Page) => viewer(page).getByRole('button', { name: 'Close', exact: true }).click(),
    ],
  ])('closes on %s, and opens again on the next tap', async (_name, close) => {
    const app = await articleWithPicture({ localStorage: DARK_STORAGE });
    const { page } = app;
    await openPicture(page);
    await close(page);
    await viewer(page).waitFor({ state: 'detached' });
    await openPicture(page);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens no viewer for a picture inside a link, nor for a click that a script made', async () => {
    const slug = 'small-commits';
    const server = new URL(sample(slug).pic).origin;
    const picture = (name: string) => `${server}/static/${name}`;
    const app = await openApp('/', {
      beforeLoad: async (page) => {
        await answerRoute(page, contentPath(`/blog/article-body-render/${slug}/`), {
          json: {
            body: `<p><img src="${picture('pattern-waves.svg')}" alt="Waves"></p>
<p><a href="https://example.org/gallery"><img src="${picture('notice-star.svg')}" alt="A star"></a></p>`,
          },
        });
      },
    });
    const { page } = app;
    await openCard(page, slug);
    await body(page, slug).getByRole('img', { name: 'A star' }).waitFor();
    await picturesIn(page, slug);

    const popup = app.waitForPopup();
    await body(page, slug).getByRole('img', { name: 'A star' }).click();
    expect((await popup).url).toBe('https://example.org/gallery');

    const frame = await (await page
      .locator(`iframe[data-testid="body-${slug}"]`)
      .elementHandle())!.contentFrame();
    await frame!.evaluate(() =>
      (document.querySelector('img[alt="Waves"]') as HTMLElement).click(),
    );
    await staysQuiet(800, async () => expect(await viewer(page).count()).toBe(0));

    await body(page, slug).getByRole('img', { name: 'Waves' }).click();
    await viewer(page).getByRole('img', { name: 'Waves' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
