/*
 * Feeds the app wrong, damaged or missing answers and damaged bookmarks, and checks what the
 * reader sees in their place. Most suites are tables of Rows: setFaults puts a row's rules in
 * force, the app is brought to the screen concerned, check waits for the outcome, and noUncaught
 * closes the test. When the rules are set matters: before openApp for what is fetched at launch,
 * after the list is shown for search and notices, so that the launch itself goes as usual. Stalled
 * requests rest on the app's own time limit, which the longer waits must outlast.
 */
import type { Page } from 'playwright-core';
import {
  bodyOf,
  clearFaults,
  CONTENT_TIME_LIMIT_MS,
  eventually,
  listCard,
  listShown,
  openApp,
  sampleList,
  setFaults,
  stalledRequests,
  type App,
  type FaultRule,
  tab,
  visibleText,
  reloadButton,
  wordMark,
} from './harness';

// Each row makes the sample server answer one path wrong (see setFaults); every other path,
// the pictures and the bodies of other articles, is served as usual. Rows say what the reader
// sees, and no row may leave an uncaught error in the page.

const LIST = '/blog/article-list-render';
const SEARCH = '/blog/article-search-render';
const NOTICES = '/blog/app-notification-render/';
/**
 * Must be the slug of an article in the sample list, since the list test looks up its card by it.
 */
const SLUG = 'small-commits';
const SINGLE = `/blog/single-article-render/${SLUG}/`;
const BODY = `/blog/article-body-render/${SLUG}/`;

// Past the export's time limit, with room for a loaded machine.
const PAST_THE_LIMIT = CONTENT_TIME_LIMIT_MS + 10_000;

const { all: articles } = sampleList();

/** Fields of every wrong kind the server could send in one entry. */
const oddEntry = {
  slug: 'odd-one',
  pic: 42,
  title: 7,
  short_description: { text: 'an object' },
  views_count: 'many',
  body: ['<p>in a list</p>'],
};

/** A card drawn without a picture address: the plain band, no picture, no spinner over it. */
async function drawnWithoutPicture(page: Page, testId: string, notShown: RegExp) {
  // The card is awaited first, because the zero counts below would also hold on a screen where
  // nothing is drawn yet.
  const card = page.getByTestId(testId).filter({ visible: true });
  await card.waitFor();
  expect(await card.getByTestId('picture').count()).toBe(0);
  expect(await card.getByTestId('picture-veil').count()).toBe(0);
  // The whole card's text is searched, so the pattern may only hold what a proper card never says.
  // In ODD_VALUES the word boundaries catch a lone 7 but not the one in 17.
  expect(await card.textContent()).not.toMatch(notShown);
}

// What of the odd entry must not reach the screen.
const ODD_VALUES = /\b7\b|many|object|in a list/;

function noUncaught(app: App) {
  // Compares messages and not the error objects, so a failure prints what was thrown. It comes
  // last to take in errors raised during the check.
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
}

/**
 * Returns as soon as Enter is pressed; waiting for the answer is left to the row's check.
 */
async function searchFor(page: Page, query: string) {
  await listShown(page);
  await tab(page, 'Search').click();
  const field = page.getByPlaceholder('Search for Articles');
  await field.pressSequentially(query);
  await field.press('Enter');
}

/**
 * fault and shows fill the test's title. rules is a function so that a row can call articles()
 * when its test runs, not while the table is being built.
 */
type Row = {
  fault: string;
  rules: () => FaultRule[];
  shows: string;
  check: (app: App) => Promise<void>;
};

/**
 * The error must stand alone: a tab bar beside it would mean the app had started without its list.
 */
const networkError = async ({ page }: App) => {
  await reloadButton(page).waitFor();
  expect(await page.getByRole('tablist').count()).toBe(0);
};

describe('the launch list', () => {
  const rows: Row[] = [
    {
      fault: 'an error status',
      rules: () => [{ path: LIST, status: 500, json: { error: 'down' } }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'JSON cut short',
      // The text breaks off inside a string, so it cannot be parsed at all, unlike the later rows,
      // whose JSON is valid but of the wrong shape.
      rules: () => [{ path: LIST, body: '[{"slug": "small-com' }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'an object, not a list',
      rules: () => [{ path: LIST, json: { articles: [] } }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'HTML in place of JSON',
      rules: () => [{ path: LIST, body: '<h1>Oops</h1>', contentType: 'text/html' }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'entries none of which can be drawn',
      rules: () => [{ path: LIST, json: [1, 'x', null] }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'entries without a slug',
      // A slug of the wrong type counts as none: the entry with slug 3 is as unusable as the one
      // without.
      rules: () => [{ path: LIST, json: [{ title: 'No slug' }, { slug: 3, title: 'A number' }] }],
      shows: 'the network error',
      check: networkError,
    },
    {
      fault: 'an empty list',
      // An empty list is a proper answer and starts the app, while a list whose entries are all
      // unusable counts as a failure.
      rules: () => [{ path: LIST, json: [] }],
      shows: 'an empty list',
      check: async ({ page }) => {
        await listShown(page);
        // The lookahead leaves out the list's own id, article-list, and nothing else:
        // article-small-commits would be counted, and so would article-list-tips.
        expect(await page.getByTestId(/^article-(?!list$)/).count()).toBe(0);
      },
    },
    {
      fault: 'an entry whose fields are all of the wrong kind',
      // The odd entry goes first, so the check also shows that the entries after it survive.
      rules: () => [{ path: LIST, json: [oddEntry, ...articles()] }],
      shows: 'its card without them, beside the others',
      check: async ({ page }) => {
        await listShown(page);
        await listCard(page, oddEntry.slug);
        await drawnWithoutPicture(page, `article-${oddEntry.slug}`, ODD_VALUES);
        const other = await listCard(page, articles()[0]!.slug);
        // A picture on a proper card shows that its absence from the odd one comes from the entry
        // and not from the screen.
        await other.getByTestId('picture').waitFor();
      },
    },
  ];

  it.each(rows)('$fault shows $shows', async ({ rules, check }) => {
    // Set before the app opens, because the list is fetched at launch.
    await setFaults(rules());
    const app = await openApp();
    await check(app);
    noUncaught(app);
  });

  it('that never comes shows the splash, then the network error past the time limit, and Reload mends', async () => {
    await setFaults([{ path: LIST, stall: true }]);
    const app = await openApp();
    const { page } = app;
    // Proves that the request has reached the server and hangs there, so what follows is the app's
    // waiting and not a slow start.
    await eventually(async () => expect(await stalledRequests()).toBe(1));
    // The page gives the list a moment before the app starts; then the splash waits on.
    await wordMark(page).waitFor();
    expect(await reloadButton(page).count()).toBe(0);

    await reloadButton(page).waitFor({ timeout: PAST_THE_LIMIT });
    // The fault is lifted before Reload is pressed, or the new request would stall like the first.
    await clearFaults();
    await reloadButton(page).click();
    await listShown(page);
    noUncaught(app);
  });
});

describe('search', () => {
  const rows: Row[] = [
    {
      fault: 'an error status',
      rules: () => [{ path: SEARCH, status: 502 }],
      shows: '"Error in Connection"',
      check: async ({ page }) => visibleText(page, 'Error in Connection').waitFor(),
    },
    {
      fault: 'results none of which can be drawn',
      // Four results arrive but none has a usable slug, so this is an error and not "No result
      // found", which is kept for an empty list.
      rules: () => [{ path: SEARCH, json: [1, 'x', null, { title: 'No slug' }] }],
      shows: '"Error in Connection"',
      check: async ({ page }) => visibleText(page, 'Error in Connection').waitFor(),
    },
    {
      fault: 'an empty list',
      rules: () => [{ path: SEARCH, json: [] }],
      shows: '"No result found"',
      check: async ({ page }) => visibleText(page, 'No result found').waitFor(),
    },
    {
      fault: 'a result whose fields are all of the wrong kind',
      rules: () => [{ path: SEARCH, json: [oddEntry] }],
      shows: 'its card without them, and no body to open',
      check: async ({ page }) => {
        const testId = `search-result-${oddEntry.slug}`;
        await drawnWithoutPicture(page, testId, ODD_VALUES);
        // The entry's body is a list and not a text, so pressing the result has nothing to open.
        await page.getByTestId(testId).filter({ visible: true }).click();
        expect(await page.getByTestId(`body-${oddEntry.slug}`).count()).toBe(0);
      },
    },
    {
      fault: 'no answer at all',
      rules: () => [{ path: SEARCH, stall: true }],
      shows: '"Error in Connection" past the time limit',
      check: async ({ page }) =>
        visibleText(page, 'Error in Connection').waitFor({ timeout: PAST_THE_LIMIT }),
    },
  ];

  it.each(rows)('$fault shows $shows', async ({ rules, check }) => {
    const app = await openApp();
    await listShown(app.page);
    // Set once the list is up and before the query is sent.
    await setFaults(rules());
    await searchFor(app.page, 'commits');
    await check(app);
    noUncaught(app);
  });
});

describe('the single article', () => {
  const rows: Row[] = [
    {
      fault: 'fields of the wrong kind beside a slug and a body',
      // The later keys override oddEntry's slug, title and body, which leaves pic,
      // short_description and views_count wrong.
      rules: () => [
        {
          path: SINGLE,
          json: { ...oddEntry, slug: SLUG, title: 'Still Readable', body: '<p>The body.</p>' },
        },
      ],
      shows: 'the article without them',
      check: async ({ page }) => {
        await visibleText(page, 'Still Readable').waitFor();
        const content = page.getByTestId('single-article-content');
        expect(await content.getByTestId('picture').count()).toBe(0);
        expect(await content.getByTestId('picture-veil').count()).toBe(0);
        await bodyOf(page, SLUG).getByText('The body.').waitFor();
      },
    },
    {
      fault: 'a body that is not a text',
      rules: () => [{ path: SINGLE, json: { slug: SLUG, title: 'No Body Here', body: 42 } }],
      shows: 'the article with an empty body',
      check: async ({ page }) => visibleText(page, 'No Body Here').waitFor(),
    },
    {
      fault: 'an answer that names no article',
      // The slug in the address does not stand in for one missing from the answer.
      rules: () => [{ path: SINGLE, json: { title: 'Nameless', body: '<p>x</p>' } }],
      shows: '"Error Loading Article."',
      check: async ({ page }) => visibleText(page, 'Error Loading Article.').waitFor(),
    },
    {
      fault: 'a list in place of the article',
      // A list is refused even though its one entry has the right slug; it is not unwrapped.
      rules: () => [{ path: SINGLE, json: [{ slug: SLUG }] }],
      shows: '"Error Loading Article."',
      check: async ({ page }) => visibleText(page, 'Error Loading Article.').waitFor(),
    },
    {
      fault: 'no answer at all',
      rules: () => [{ path: SINGLE, stall: true }],
      shows: '"Error Loading Article." past the time limit',
      check: async ({ page }) =>
        visibleText(page, 'Error Loading Article.').waitFor({ timeout: PAST_THE_LIMIT }),
    },
  ];

  it.each(rows)('$fault shows $shows', async ({ rules, check }) => {
    // The article is fetched from the launch address, so its fault must be in force before the app
    // opens.
    await setFaults(rules());
    const app = await openApp(`/article/${SLUG}/`);
    await check(app);
    noUncaught(app);
  });
});

describe('a body in the list', () => {
  it.each<[string, FaultRule]>([
    ['a body that is not a text', { path: BODY, json: { body: 42 } }],
    ['an answer without a body', { path: BODY, json: { html: '<p>x</p>' } }],
  ])('%s leaves the card closed, saying the post is not loaded', async (_fault, rule) => {
    await setFaults([rule]);
    const app = await openApp();
    const { page } = app;
    await listShown(page);
    const card = await listCard(page, SLUG);
    // Without this wait the message below could come from a body not yet asked for, and the faulty
    // answer would play no part.
    await eventually(() => expect(app.requests.some((url) => url.includes(BODY))).toBe(true));
    await card.click();
    await visibleText(page, 'Post is not yet loaded!').waitFor();
    expect(await page.getByTestId(`body-${SLUG}`).count()).toBe(0);
    noUncaught(app);
  });
});

describe('the notices', () => {
  const rows: Row[] = [
    {
      fault: 'entries none of which can be drawn',
      // An empty object is as unusable as a number or null, since it gives the notice no text.
      rules: () => [{ path: NOTICES, json: [1, 'x', null, {}] }],
      shows: '"Error in Connection"',
      check: async ({ page }) => visibleText(page, 'Error in Connection').waitFor(),
    },
    {
      fault: 'an empty list',
      rules: () => [{ path: NOTICES, json: [] }],
      shows: '"All Caught Up"',
      check: async ({ page }) => visibleText(page, 'All Caught Up').waitFor(),
    },
    {
      fault: 'a notice whose fields are of the wrong kind',
      // Only the title is of the right kind, and it is enough for the notice to be drawn.
      rules: () => [
        {
          path: NOTICES,
          json: [{ title: 'Heads Up', detail: 42, pic_url: 7, notification_url: ['x'] }],
        },
      ],
      shows: 'the notice without them',
      check: async ({ page }) => {
        await visibleText(page, 'Heads Up').waitFor();
        expect(await page.getByTestId('notice-picture').count()).toBe(0);
        // The address is a list and not a text, so the notice must be plain text and not a link.
        expect(await page.getByRole('link').filter({ hasText: 'Heads Up' }).count()).toBe(0);
      },
    },
    {
      fault: 'no answer at all',
      rules: () => [{ path: NOTICES, stall: true }],
      shows: '"Error in Connection" past the time limit',
      check: async ({ page }) =>
        visibleText(page, 'Error in Connection').waitFor({ timeout: PAST_THE_LIMIT }),
    },
  ];

  it.each(rows)('$fault shows $shows', async ({ rules, check }) => {
    const app = await openApp();
    await listShown(app.page);
    // In force before the tab is pressed, so the notices screen meets the fault when it opens.
    await setFaults(rules());
    await tab(app.page, 'Notifications').click();
    await check(app);
    noUncaught(app);
  });
});

describe('bookmarks in storage', () => {
  // The sound record stored beside each damaged one, under its slug as the key.
  const duck = {
    id: 1,
    title: 'The Rubber Duck',
    viewsCount: 12,
    slug: 'the-rubber-duck',
    uri: '',
    descriptionText: 'Explain it to a duck.',
    body: '<p>Quack.</p>',
  };

  // One readable text is enough for a record to be drawn: the first row keeps only its
  // description, while the last has numbers alone and is left out.
  it.each<[string, 'drawn' | 'left out', string]>([
    [
      'fields of the wrong kind',
      'drawn',
      JSON.stringify({ title: 9, uri: 42, viewsCount: 'lots', descriptionText: 'Kept text.' }),
    ],
    ['text that is not JSON', 'left out', '{"title": "Half'],
    ['a list', 'left out', '[1, 2]'],
    ['nothing to read', 'left out', JSON.stringify({ id: 3, viewsCount: 4 })],
  ])('a record with %s is %s, and the others are drawn', async (_fault, outcome, stored) => {
    const app = await openApp('/', {
      localStorage: { [duck.slug]: JSON.stringify(duck), 'damaged-one': stored },
    });
    const { page } = app;
    await listShown(page);
    await tab(page, 'Bookmarks').click();
    await visibleText(page, duck.title).waitFor();
    if (outcome === 'drawn') {
      // The stored record has no slug, so the damaged-one in this id can only come from its
      // storage key.
      await drawnWithoutPicture(page, 'bookmark-item-damaged-one', /\b9\b|lots/);
      await visibleText(page, 'Kept text.').waitFor();
    } else {
      // Counted after the duck is drawn, so zero means left out and not merely still to come.
      expect(await page.getByTestId('bookmark-item-damaged-one').count()).toBe(0);
    }
    noUncaught(app);
  });
});
