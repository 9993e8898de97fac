import type { Page } from 'playwright-core';
import {
  bodyOf,
  eventually,
  listCard,
  openApp,
  readLocalStorage,
  screenshot,
  setFaults,
  type App,
  bookmarkFromList,
} from './harness';

const SLUG = 'sql-joins-by-example';
const ADDED = 'Joins on a key with no index read every row of the other table.';

type Sample = { slug: string; title: string; body: string };

/** The article as the server sends it now, and as it sends it once the writer has revised it. */
async function versions(app: App) {
  const answer = await fetch(`${app.contentUrl}/blog/single-article-render/${SLUG}/?format=json`);
  const saved = (await answer.json()) as Sample;
  // Its first paragraph reworded, a paragraph added at the end, every picture where it was.
  const body = saved.body.replace('<p>', '<p>Revised: ').concat(`\n<p>${ADDED}</p>`);
  if (body === saved.body) throw new Error('the sample body has no paragraph');
  return { saved, revised: { ...saved, body } };
}

/** The server serves the revised body wherever the app asks for it. */
const serveRevised = (revised: Sample) =>
  setFaults([
    { path: `/blog/article-body-render/${SLUG}/`, json: { body: revised.body } },
    { path: `/blog/single-article-render/${SLUG}/`, json: revised },
  ]);

const bookmarkCard = (page: Page) => page.getByTestId(`bookmark-item-${SLUG}`);
const savedRecord = async (page: Page) => (await readLocalStorage(page))[SLUG];

/** Reloads the app, lets the list fetch the body again, and opens the bookmarks. */
async function reloadToBookmarks(page: Page) {
  await page.reload();
  await listCard(page, SLUG);
  await eventually(async () => expect(JSON.parse((await savedRecord(page))!).updated).toBe(true));
  await page.getByRole('tab', { name: 'Bookmark' }).click();
  await bookmarkCard(page).waitFor();
}

/** Bookmarks the article, has the server revise it, and opens the saved card marked updated. */
async function updatedBookmark() {
  const app = await openApp('/');
  const { saved, revised } = await versions(app);
  await bookmarkFromList(app.page, SLUG);
  await eventually(async () =>
    expect(JSON.parse((await savedRecord(app.page))!).body).toBe(saved.body),
  );
  await serveRevised(revised);
  await reloadToBookmarks(app.page);
  await bookmarkCard(app.page).getByText('Updated', { exact: true }).waitFor();
  await bookmarkCard(app.page)
    .getByRole('button', { name: `${saved.title}, Updated` })
    .click();
  return { app, saved, revised };
}

const savedBody = (page: Page) => bodyOf(page, SLUG);

it('offers the new version of a revised bookmark, keeps the saved one, and shows the new one marked', async () => {
  const { app, saved, revised } = await updatedBookmark();
  const { page } = app;
  await screenshot(page, 'new-version-offered');
  await page.getByRole('button', { name: 'Keep the saved version' }).click();
  await page.getByRole('button', { name: 'Show the new version' }).waitFor({ state: 'detached' });

  // After a reload the saved copy is still the one the reader kept, and still offers the new.
  await reloadToBookmarks(page);
  expect(JSON.parse((await savedRecord(page))!).body).toBe(saved.body);
  await bookmarkCard(page)
    .getByRole('button', { name: `${saved.title}, Updated` })
    .click();
  await savedBody(page).locator('p').first().waitFor();
  expect(await savedBody(page).getByText(ADDED).count()).toBe(0);

  await page.getByRole('button', { name: 'Show the new version' }).click();
  await page.getByText('2 paragraphs changed', { exact: true }).waitFor();
  const marked = savedBody(page).locator('[data-changed]');
  await eventually(async () => expect(await marked.count()).toBe(2));
  expect(await marked.allTextContents()).toEqual([
    expect.stringMatching(/^Changed: Revised: /),
    `Changed: ${ADDED}`,
  ]);
  // The bar is drawn; the name is read, not seen.
  const bar = await marked.first().evaluate((p) => getComputedStyle(p).borderLeftWidth);
  expect(bar).toBe('4px');
  await screenshot(page, 'new-version-shown');
  await eventually(async () => {
    const stored = JSON.parse((await savedRecord(page))!);
    expect(stored.body).toBe(revised.body);
    expect(stored.updated).toBeUndefined();
  });
  expect(app.pageErrors).toEqual([]);
});

it('keeps the saved copy exactly as it was when the new version cannot be saved', async () => {
  const { app, revised } = await updatedBookmark();
  const { page } = app;
  const before = await savedRecord(page);
  // The new version brings a picture of its own, which the server fails to send.
  const picture = `${app.contentUrl}/static/joins-revised.svg`;
  await setFaults([
    {
      path: `/blog/article-body-render/${SLUG}/`,
      json: { body: `${revised.body}\n<p><img src="${picture}" alt="A new chart"></p>` },
    },
    { path: new URL(picture).pathname, status: 500 },
  ]);
  await page.getByRole('button', { name: 'Show the new version' }).click();
  await page.getByText('The new version could not be saved', { exact: true }).waitFor();
  expect(await savedRecord(page)).toBe(before);
  await page.getByRole('button', { name: 'Show the new version' }).waitFor();
  expect(await savedBody(page).locator('[data-changed]').count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});
