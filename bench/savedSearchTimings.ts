// Searching saved articles: 300 saved articles of about 20 KB each on the bookmarks screen, the
// CPU slowed four times, a query typed a key at a time. The app records each filtering and the
// one working-out of the indexes as user timings; a frame at 60 Hz is 16.7 ms.
import type { Page } from 'playwright-core';

export const SAVED_ARTICLES = 300;
// The web keeps bookmarks in localStorage, whose 5 Mi characters per origin hold 300 bodies of
// 16 KB but not of 20 KB; the filtering's cost grows with the characters, which are reported.
const BODY_BYTES = 16_000;
const QUERY = 'quorum';
const LAST = `bookmark-item-saved-article-${SAVED_ARTICLES - 1}`;

const WORDS =
  'thread queue lock cache index array scope closure branch merge commit buffer socket stream parser token frame stack heap graph'.split(
    ' ',
  );

/** A saved article whose body is plain paragraphs of about 20 KB; only the last says the query. */
function savedArticle(n: number) {
  const paragraphs: string[] = [];
  let size = 0;
  for (let p = 0; size < BODY_BYTES; p++) {
    const words = Array.from(
      { length: 60 },
      (_, w) => WORDS[(n * 7 + p * 13 + w * 3) % WORDS.length],
    );
    const paragraph = `<p>Paragraph ${p} of <em>article ${n}</em>: ${words.join(' ')}.</p>`;
    paragraphs.push(paragraph);
    size += paragraph.length;
  }
  if (n === SAVED_ARTICLES - 1) paragraphs.push(`<p>A ${QUERY} of three.</p>`);
  return {
    id: n,
    title: `Saved article ${n}`,
    viewsCount: n,
    slug: `saved-article-${n}`,
    uri: '',
    descriptionText: `What saved article ${n} is about.`,
    body: paragraphs.join(''),
  };
}

export const savedArticlesScript = () => {
  const entries = Array.from({ length: SAVED_ARTICLES }, (_, n) => savedArticle(n));
  return `(() => {
    if (localStorage.length > 0) return;
    for (const record of ${JSON.stringify(entries)}) {
      try {
        localStorage.setItem(record.slug, JSON.stringify(record));
      } catch {
        return; // over the quota: the bench waits for the last article and says so
      }
    }
  })();`;
};

const measures = (page: Page, name: string) =>
  page.evaluate(
    (wanted) => performance.getEntriesByName(wanted, 'measure').map((entry) => entry.duration),
    name,
  );

/** On a page whose storage holds the saved articles: index once, then one filtering per key. */
export async function savedSearch(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Bookmark' }).click();
  const field = page.getByRole('searchbox', { name: 'Search saved articles' });
  await field.waitFor();
  if ((await page.evaluate(() => localStorage.length)) < SAVED_ARTICLES) {
    throw new Error(`saved search: fewer than ${SAVED_ARTICLES} saved articles fit the storage`);
  }
  await page.waitForFunction(() => performance.getEntriesByName('saved search index').length > 0);
  await field.pressSequentially(QUERY, { delay: 50 });
  await page.getByTestId(LAST).waitFor();
  const filterings = await measures(page, 'saved search');
  const [indexing = NaN] = await measures(page, 'saved search index');
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    articles: SAVED_ARTICLES,
    storedChars: await page.evaluate(() => {
      let chars = 0;
      for (let i = 0; i < localStorage.length; i++)
        chars += localStorage.getItem(localStorage.key(i)!)!.length;
      return chars;
    }),
    indexMs: round(indexing),
    filterMs: filterings.map(round),
    slowestFilterMs: round(Math.max(...filterings)),
  };
}
