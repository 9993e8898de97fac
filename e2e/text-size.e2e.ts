/*
 * Checks in a browser that the Text Size choice in Preferences scales the cards and the article
 * bodies by the same factor. A test opens one card's body, picks a step, goes back to the list and
 * lets drawnAt compare the measured sizes with the designed ones. Measuring needs one opened and
 * one closed card in the list, so openBody has to run before drawnAt, and again after a reload.
 * The sizes drawnAt returns let a test compare one step with another.
 */
import type { Locator, Page } from 'playwright-core';
import {
  bodyFrame,
  DARK_STORAGE,
  eventually,
  frameDocument,
  listCard,
  listShown,
  openApp,
  readLocalStorage,
  sampleList,
  screenshot,
  tapCard,
  tab,
  backArrow,
} from './harness';

const { sample } = sampleList();

const OPENED = 'small-commits';
/**
 * Neither test taps this card: sizes reads the short description from it.
 */
const CLOSED = 'the-rubber-duck';
// The footer behind the tabs is drawn dark only in dark mode.
const FOOTER_DARK = 'rgb(51, 51, 51)';

const textSize = (page: Page) => page.getByRole('radiogroup', { name: 'Text Size' });
const step = (page: Page, label: string) =>
  textSize(page).getByRole('radio', { name: label, exact: true });

/**
 * The computed size comes as text such as "27.3px"; parseFloat drops the unit.
 */
const fontSize = (locator: Locator) =>
  locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/** The sizes a reader sees: a card's title and footer, a closed card's description, a body. */
async function sizes(page: Page) {
  const opened = await listCard(page, OPENED);
  const closed = await listCard(page, CLOSED);
  const body = await frameDocument(page, OPENED);
  // The frame is measured from the page and the content from inside the frame's own document, so
  // the two agree only once the frame has been fitted to its text.
  return {
    title: await fontSize(opened.getByText(sample(OPENED).title, { exact: true })),
    footer: await fontSize(opened.getByText('Share', { exact: true })),
    description: await fontSize(closed.getByText(sample(CLOSED).short_description)),
    body: await body.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector('p')!).fontSize),
    ),
    frame: await bodyFrame(page, OPENED).evaluate((frame) => frame.getBoundingClientRect().height),
    content: await body.evaluate(() => document.documentElement.getBoundingClientRect().height),
  };
}

/** The designed sizes times the factor, the frame at the height of its content. */
async function drawnAt(page: Page, factor: number) {
  // Each try measures everything afresh, as the page may still be laying out. At 1.3 it waits for
  // a title of 27.3, a footer of 10.4, a description of 19.5 and a body of 22.1, each within 0.05.
  await eventually(async () => {
    const now = await sizes(page);
    expect(now.title).toBeCloseTo(21 * factor, 1);
    expect(now.footer).toBeCloseTo(8 * factor, 1);
    expect(now.description).toBeCloseTo(15 * factor, 1);
    expect(now.body).toBeCloseTo(17 * factor, 1);
    expect(Math.abs(now.frame - now.content)).toBeLessThanOrEqual(2);
  });
  return sizes(page);
}

async function openBody(page: Page) {
  await listShown(page);
  await tapCard(page, sample(OPENED));
  await eventually(async () =>
    expect(
      await bodyFrame(page, OPENED).evaluate((frame) => frame.getBoundingClientRect().height),
    ).toBeGreaterThan(60),
  );
}

/**
 * Leaves the page on Preferences, so callers go back to the list before they measure.
 */
async function chooseSize(page: Page, label: string) {
  await tab(page, 'Preferences').click();
  await step(page, label).click();
  await eventually(async () =>
    expect(await step(page, label).getAttribute('aria-checked')).toBe('true'),
  );
}

describe('the text size', () => {
  it('applies at once to cards and bodies, and survives a reload with the theme intact', async () => {
    const app = await openApp('/', { localStorage: DARK_STORAGE });
    const { page } = app;
    await openBody(page);
    const designed = await drawnAt(page, 1);

    await chooseSize(page, '130%');
    expect(await step(page, '100%').getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'text-size-dark');
    await backArrow(page).click();
    const larger = await drawnAt(page, 1.3);
    expect(larger.frame).toBeGreaterThan(designed.frame);

    // Compared as exact text: the scale is stored as a whole percentage, beside the theme that was
    // there before.
    expect((await readLocalStorage(page)).preferences).toBe('{"darkMode":true,"textScale":130}');
    await page.reload();
    await openBody(page);
    await drawnAt(page, 1.3);
    const footer = page.getByRole('tablist').filter({ visible: true });
    expect(await footer.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(FOOTER_DARK);
    await tab(page, 'Preferences').click();
    expect(await step(page, '130%').getAttribute('aria-checked')).toBe('true');
    expect(app.pageErrors).toEqual([]);
  });

  it('grows and shrinks a body with each step, its frame following the content', async () => {
    const app = await openApp('/');
    const { page } = app;
    await openBody(page);
    await chooseSize(page, '150%');
    await backArrow(page).click();
    const largest = await drawnAt(page, 1.5);
    await (await listCard(page, OPENED)).evaluate((card) => card.scrollIntoView());
    await screenshot(page, 'text-size-150-light');

    // Goes down from 150% in the same page: a frame that could only grow would stay taller than
    // its content and fail in drawnAt.
    await chooseSize(page, '85%');
    await backArrow(page).click();
    const smallest = await drawnAt(page, 0.85);
    expect(smallest.frame).toBeLessThan(largest.frame);
    expect(app.pageErrors).toEqual([]);
  });
});
