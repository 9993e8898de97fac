/*
 * Checks that saved articles can be found and read when the content server cannot be reached. Two
 * bookmark records are put in local storage and requests under `/blog/` are made to fail, so what
 * is listed, searched and opened comes from those records. The query then goes from a match to no
 * match to empty, and the list has to follow.
 */
import type { Page } from 'playwright-core';
import { bodyOf, failRoute, openApp, screenshot } from './harness';

// Written as the card footer stores them; only the semaphore article's body says "semaphore".
const saved = [
  {
    id: 1,
    title: 'Locks Without Tears',
    viewsCount: 312,
    slug: 'locks-without-tears',
    uri: '',
    descriptionText: 'Sharing a counter between two workers.',
    body: '<h2>Waiting</h2><p>A <em>Sémaphore</em> lets three workers in at a time.</p>',
  },
  {
    id: 2,
    title: 'Queues in Practice',
    viewsCount: 58,
    slug: 'queues-in-practice',
    uri: '',
    descriptionText: 'First in, first out, and when not.',
    body: '<p class="semaphore">A queue hands out jobs in the order they came.</p>',
  },
];
/**
 * Keyed by slug with JSON text as the value, the same layout a bookmark made in the app has.
 */
const storage = Object.fromEntries(saved.map((record) => [record.slug, JSON.stringify(record)]));

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search saved articles' });
const rows = (page: Page) => page.locator('[data-testid^="bookmark-item-"]');
const row = (page: Page, slug: string) => page.getByTestId(`bookmark-item-${slug}`);

it('finds a saved article offline, from the network-error screen, by a word of its body only', async () => {
  const app = await openApp('/', {
    localStorage: storage,
    // Installed before the load, so the very first list request fails and the error screen
    // appears. The final `then` drops the value `failRoute` resolves to.
    beforeLoad: (page) =>
      failRoute(page, (url) => url.pathname.startsWith('/blog/')).then(() => undefined),
  });
  const { page } = app;
  await page.getByRole('button', { name: 'Read Saved Articles' }).click();
  await field(page).waitFor();
  await expect(rows(page).count()).resolves.toBe(2);

  // Typed a letter at a time, without the accent, in another case: the list follows each key.
  await field(page).pressSequentially('SEMAPH');
  // This record has the word only in a `class` attribute, so it must go: the search reads the
  // body's text, not its markup.
  await row(page, 'queues-in-practice').waitFor({ state: 'detached' });
  await expect(rows(page).count()).resolves.toBe(1);
  await row(page, 'locks-without-tears')
    .getByText('Sharing a counter between two workers.')
    .click();
  await bodyOf(page, 'locks-without-tears')
    .getByText('lets three workers in', { exact: false })
    .waitFor();
  await screenshot(page, 'saved-search-match');

  await field(page).fill('monitor');
  await page.getByText('No saved article matches', { exact: true }).waitFor();
  await screenshot(page, 'saved-search-no-match');

  // An empty query filters nothing, so the row dropped earlier returns.
  await field(page).fill('');
  await row(page, 'queues-in-practice').waitFor();
  expect(app.pageErrors).toEqual([]);
});
