/*
 * Drives the app through the full-screen viewer for pictures in an article body: opening, zooming,
 * dragging and closing it, the clicks that must not open it, and a body whose frame is filled
 * before its card is tapped. The viewer tests click inside the body's frame and then look for the
 * dialog in the page around it; zoom and offset are read back from the computed style. Every test
 * starts its own app and ends by expecting no page errors.
 */
import type { Frame, Page } from 'playwright-core';
import {
  answerRoute,
  bodyOf,
  contentPath,
  DARK_STORAGE,
  eventually,
  frameDocument,
  listCard,
  listShown,
  openApp,
  sampleList,
  screenshot,
  staysQuiet,
  tapCard,
  type App,
  clickInFrame,
  continueReading,
} from './harness';

const { sample } = sampleList();

const SLUG = 'javascript-closures-explained';
const ALT = 'Nested scopes drawn as boxes inside boxes';

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture' });
const zoomed = (page: Page) => page.getByTestId('picture-zoom').locator(':scope > div');

/** The zoom and sideways offset the viewer draws its picture at. */
async function transform(page: Page) {
  const matrix = await zoomed(page).evaluate((node) => getComputedStyle(node).transform);
  // An element without a transform computes to 'none', given here as zoom 1 and no offset so that
  // callers compare one shape.
  if (matrix === 'none') return { zoom: 1, x: 0, y: 0 };
  // In matrix(a, b, c, d, e, f) the first number is the horizontal scale and the last two are the
  // offset: matrix(2.5, 0, 0, 2.5, -80, 0) gives zoom 2.5, x -80 and y 0.
  const [a, , , , e, f] = matrix
    .replace(/^matrix\(|\)$/g, '')
    .split(',')
    .map(Number);
  return { zoom: a!, x: e!, y: f! };
}

/** Waits until every picture of the body is in, so that none moves under a click. */
const picturesIn = (page: Page, slug = SLUG) =>
  eventually(async () => {
    const loaded = await bodyOf(page, slug)
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete));
    // every() is true of an empty list, so a body whose pictures are not in the document yet would
    // pass without this.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every(Boolean)).toBe(true);
  });

async function openPicture(page: Page) {
  await picturesIn(page);
  await clickInFrame(page, bodyOf(page, SLUG).getByRole('img', { name: ALT }));
  await viewer(page).waitFor();
  await viewer(page).getByRole('img', { name: ALT }).waitFor();
}

async function articleWithPicture(options = {}): Promise<App> {
  const app = await openApp('/', options);
  await listShown(app.page);
  const card = await tapCard(app.page, sample(SLUG));
  await continueReading(app.page, card);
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

    // Measured at zoom 1 and kept for every pointer step below, since the box changes with the
    // scale.
    const box = (await zoomed(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(centre.x, centre.y);
    await eventually(async () => expect((await transform(page)).zoom).toBeCloseTo(2.5));
    // The zoom may bring an offset of its own, so the drag is measured from here: with x at 0,
    // moving 80 px left should end at -80.
    const before = await transform(page);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Each call sends four moves of 10 px, so the page sees a gradual drag of 80 px in all rather
    // than a jump.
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

  // The first item of each row fills %s in the title; the second closes the viewer.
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
      // The answer is set before the app loads, because a body can be fetched before its card is
      // tapped.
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
    await listShown(page);
    await tapCard(page, sample(slug));
    await bodyOf(page, slug).getByRole('img', { name: 'A star' }).waitFor();
    await picturesIn(page, slug);

    // The wait starts before the click and is awaited after it; a popup opened during the click
    // could otherwise be missed.
    const popup = app.waitForPopup();
    await clickInFrame(page, bodyOf(page, slug).getByRole('img', { name: 'A star' }));
    expect((await popup).url).toBe('https://example.org/gallery');

    const frame = await frameDocument(page, slug);
    // click() called from a script makes an event whose isTrusted is false, unlike one from the
    // mouse.
    await frame.evaluate(() => (document.querySelector('img[alt="Waves"]') as HTMLElement).click());
    // count() does not wait, so a single look could come before a late dialog; the absence has to
    // hold for 800 ms.
    await staysQuiet(800, async () => expect(await viewer(page).count()).toBe(0));

    // The same picture does open on this click, so the quiet above came from the way it was
    // clicked and not from the picture.
    await clickInFrame(page, bodyOf(page, slug).getByRole('img', { name: 'Waves' }));
    await viewer(page).getByRole('img', { name: 'Waves' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a body loaded ahead of the tap', () => {
  /** The addresses the frame's own page has fetched, its pictures among them. */
  const fetched = (frame: Frame) =>
    frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  const PICTURE = /\/static\/diagram-layers\.svg$/;

  it('fetches none of its pictures until its card opens, then opens in that frame and shows them', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    const card = await listCard(page, SLUG);
    // A window so low that the card's text at its top is one of at most two in sight, wherever
    // the list put the card.
    await page.setViewportSize({ width: 360, height: 260 });
    const text = card.getByText(sample(SLUG).short_description, { exact: true });
    // The frame loaded ahead is told from an opened body by having no test id.
    const ahead = card.locator('iframe:not([data-testid])');
    // The list lays itself out again for the new window, and may scroll back meanwhile: the
    // text is brought to the top again until its card has loaded its body.
    await eventually(
      async () => {
        await text.evaluate((element) => element.scrollIntoView({ block: 'start' }));
        expect(await ahead.count()).toBe(1);
      },
      { interval: 400 },
    );
    const frame = (await (await ahead.elementHandle())!.contentFrame())!;
    // Without images in the document the checks below would pass for want of anything to fetch.
    await frame.waitForFunction(
      () => document.readyState === 'complete' && document.querySelectorAll('img').length > 0,
    );
    await staysQuiet(500, async () => {
      expect((await fetched(frame)).filter((name) => PICTURE.test(name))).toEqual([]);
      expect(await frame.evaluate(() => document.querySelectorAll('img[src]').length)).toBe(0);
    });
    // A mark on the frame's window is lost if the document is loaded again, so finding it after
    // the tap proves that the page was kept.
    await frame.evaluate(() => Object.assign(window, { loadedAhead: true }));

    await tapCard(page, sample(SLUG));
    await bodyOf(page, SLUG).getByRole('img', { name: ALT }).waitFor();
    const shown = await frameDocument(page, SLUG);
    await shown.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((image) => image.naturalWidth > 0),
    );
    expect((await fetched(shown)).filter((name) => PICTURE.test(name))).toHaveLength(1);
    // The same page, never loaded again.
    expect(await shown.evaluate(() => (window as { loadedAhead?: boolean }).loadedAhead)).toBe(
      true,
    );
    expect(app.pageErrors).toEqual([]);
  });
});
