import type { Page } from 'playwright-core';
import {
  bodyFrame,
  eventually,
  frameDocument,
  readLocalStorage,
  sampleList,
  screenshot,
  tapCard,
  listCard,
  openApp,
  continueReading,
} from './harness';

const { sample } = sampleList();
const LONG = 'javascript-closures-explained';
// The twentieth block of the body: paragraphs, headings, list items, code, pictures, tables.
const TWENTIETH = 19;
const OUTER_BLOCKS = 'p, h1, h2, h3, h4, h5, h6, li, pre, img, table';

/** Where the body's twentieth block stands from the top of the list in view, and its height. */
async function twentieth(page: Page): Promise<{ top: number; height: number }> {
  const frame = await frameDocument(page, LONG);
  const inFrame = await frame.evaluate(
    ({ selector, at }) => {
      const blocks = [...document.body.querySelectorAll(selector)].filter(
        (block) => !block.parentElement?.closest(selector),
      );
      const { top, height } = blocks[at]!.getBoundingClientRect();
      return { top, height };
    },
    { selector: OUTER_BLOCKS, at: TWENTIETH },
  );
  const top = await bodyFrame(page, LONG).evaluate((element, within) => {
    let list = element.parentElement;
    while (
      list &&
      !(getComputedStyle(list).overflowY === 'auto' && list.scrollHeight > list.clientHeight)
    ) {
      list = list.parentElement;
    }
    return element.getBoundingClientRect().top + within - list!.getBoundingClientRect().top;
  }, inFrame.top);
  return { top, height: inFrame.height };
}

/** Scrolls the list so that the twentieth block stands `below` px under the top of the view. */
async function scrollTwentiethTo(page: Page, below: number) {
  const delta = (await twentieth(page)).top - below;
  await bodyFrame(page, LONG).evaluate((element, by) => {
    let list = element.parentElement;
    while (
      list &&
      !(getComputedStyle(list).overflowY === 'auto' && list.scrollHeight > list.clientHeight)
    ) {
      list = list.parentElement;
    }
    list!.scrollBy({ top: by });
  }, delta);
}

const storedPlace = async (page: Page) => {
  const text = (await readLocalStorage(page))['reading-places'];
  if (!text?.startsWith('places:')) return undefined;
  const places = JSON.parse(text.slice('places:'.length)) as { slug: string; block?: number }[];
  return places.find((place) => place.slug === LONG);
};

async function openLong(page: Page) {
  await tapCard(page, sample(LONG));
  await bodyFrame(page, LONG).waitFor();
}

/** Opens the long article's card and its body past the clip. */
async function openInFull(page: Page) {
  await openLong(page);
  await continueReading(page);
  await eventually(async () =>
    expect(await bodyFrame(page, LONG).evaluate((f) => f.clientHeight)).toBeGreaterThan(1500),
  );
}

async function continueThere(page: Page) {
  await openLong(page);
  const offer = page.getByRole('button', { name: 'Continue where you left off' });
  await offer.click();
  // The top of the view runs through the twentieth block again, a little way into it.
  await eventually(async () => {
    const { top, height } = await twentieth(page);
    expect(top).toBeLessThanOrEqual(1);
    expect(top).toBeGreaterThan(-height / 2);
  });
}

it('goes back to the block where the reader left a long article, at 100% and at 130%', async () => {
  const { page, pageErrors } = await openApp('/');
  await openInFull(page);
  // A little way into the twentieth block, as a reader leaves it.
  await scrollTwentiethTo(page, -5);
  await eventually(async () => expect((await storedPlace(page))?.block).toBe(TWENTIETH), {
    timeout: 10_000,
  });

  await page.reload();
  // The card tells how far the reader got, in its name and by a bar across its picture.
  const card = await listCard(page, LONG);
  await card.getByRole('button', { name: /, Read \d+%$/ }).waitFor();
  await card.getByTestId('reading-progress').waitFor();
  await continueThere(page);
  await screenshot(page, 'reading-place-continued');

  // The text grows: the block is found again where a pixel offset would not be.
  await page.evaluate(() =>
    localStorage.setItem('preferences', '{"darkMode":false,"textScale":130}'),
  );
  await page.reload();
  await continueThere(page);
  expect(pageErrors).toEqual([]);
});

it('forgets the place of an article read to its end, and its card says Read', async () => {
  const { page, pageErrors } = await openApp('/');
  await openInFull(page);
  await bodyFrame(page, LONG).evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await eventually(
    async () => expect(await storedPlace(page)).toEqual({ slug: LONG, read: true }),
    {
      timeout: 10_000,
    },
  );
  const card = await listCard(page, LONG);
  await card.getByText('Read', { exact: true }).waitFor();
  await page.reload();
  const again = await listCard(page, LONG);
  await again.getByText('Read', { exact: true }).waitFor();
  expect(await again.getByTestId('reading-progress').count()).toBe(0);
  await screenshot(page, 'reading-place-read');
  expect(pageErrors).toEqual([]);
});
