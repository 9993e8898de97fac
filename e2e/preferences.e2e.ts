/*
 * Drives the preferences screen: the dark-mode switch with its question and restart, the links and
 * mail entries, and then a tour of the app's screens in dark. The theme is judged from two sides,
 * the background of the visible tab bar and the 'preferences' string in local storage. Tests of
 * the switch wait for the list, reach the screen through openPreferences and click;
 * confirmAndRestart takes over at the question and returns with the list drawn again. Every test
 * opens its own app and ends by expecting no page errors.
 */
import type { Page } from 'playwright-core';
import {
  bodySlugOf,
  answerRoute,
  contentPath,
  DARK_STORAGE,
  delayRoute,
  eventually,
  listShown,
  openApp,
  readLocalStorage,
  screenshot,
  staysQuiet,
  type App,
  tab,
  visibleText,
  articleList,
  wordMark,
  searchField,
} from './harness';

// A bookmark as the card footer stores it, so the dark pass has one to draw.
const duckBookmark = JSON.stringify({
  id: 1,
  title: 'The Rubber Duck',
  viewsCount: 999,
  slug: 'the-rubber-duck',
  uri: '',
  descriptionText: 'Explain the problem to a duck, line by line.',
  body: '<p>Say each line out loud. The bug is usually where your words and the code part ways.</p>',
});

// The bar under the tabs keeps the colour of the mode its screen was opened in.
const FOOTER_LIGHT = 'rgb(248, 248, 248)';
/**
 * Computed styles report colours like these in rgb() form, so a hex value here would not match.
 */
const FOOTER_DARK = 'rgb(51, 51, 51)';

const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });
/**
 * Names match by substring unless exact is set, and 'No' would then also fit a button with those
 * letters inside a longer name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const listRequests = (app: App) => app.requests.filter((url) => articleList(new URL(url))).length;

/** The article list is on top and drawn: its footer is the only one shown. */
async function footerColour(page: Page) {
  // evaluate fails on more than one match, so a second visible tab bar is an error here rather
  // than a wrong colour.
  return page
    .getByRole('tablist')
    .filter({ visible: true })
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
}

async function openPreferences(page: Page) {
  await tab(page, 'Preferences').click();
  await darkSwitch(page).waitFor();
}

/** Answers the dialog with "Yes" and follows the restart through the splash to the list. */
async function confirmAndRestart(app: App, question: string) {
  const { page } = app;
  // The count and the delay both have to be in place before "Yes", which sets off the new list
  // request.
  const before = listRequests(app);
  // Held back a little, so the splash screen stays up long enough to be seen.
  const lift = await delayRoute(page, articleList, 800);
  await visibleText(page, question).waitFor();
  await button(page, 'Yes').click();
  await wordMark(page).waitFor();
  await listShown(page);
  // Lifted here so that the delay does not carry over to a second restart in the same test.
  await lift();
  // One restart asks for the list once: with 1 request before, there must be 2 now.
  expect(listRequests(app)).toBe(before + 1);
}

describe('the dark-mode switch', () => {
  it('turned on and answered "No" changes nothing', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    await openPreferences(page);

    await darkSwitch(page).click();
    await visibleText(page, 'Turn on dark mode?').waitFor();
    await button(page, 'No').click();
    await visibleText(page, 'Turn on dark mode?').waitFor({ state: 'detached' });

    expect(await darkSwitch(page).isChecked()).toBe(false);
    expect(await page.title()).toBe('Preferences');
    // The answer "No" must leave no entry at all, not one that says false.
    expect(await readLocalStorage(page)).not.toHaveProperty('preferences');
    expect(await footerColour(page)).toBe(FOOTER_LIGHT);
    expect(app.pageErrors).toEqual([]);
  });

  it('turned on with "Yes" restarts through the splash into dark, keeping the search; off returns light', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);

    await tab(page, 'Search').click();
    await searchField(page).pressSequentially('closures');
    await searchField(page).press('Enter');
    await searchField(page).waitFor({ state: 'hidden' });

    await openPreferences(page);
    await darkSwitch(page).click();
    await confirmAndRestart(app, 'Turn on dark mode?');
    expect(await footerColour(page)).toBe(FOOTER_DARK);
    // The value is compared as text, so extra keys or another order in the stored JSON would fail;
    // other storage keys are ignored.
    expect(await readLocalStorage(page)).toMatchObject({ preferences: '{"darkMode":true}' });

    // The store outlived the restart: the search screen still holds the text.
    await tab(page, 'Search').click();
    // The field went away when the search was submitted, so it has to be opened again before its
    // text can be read.
    await button(page, 'Search').filter({ visible: true }).click();
    await eventually(async () => expect(await searchField(page).inputValue()).toBe('closures'));
    await page.getByTestId('search-backdrop').click({ position: { x: 20, y: 600 } });
    await searchField(page).waitFor({ state: 'hidden' });

    await openPreferences(page);
    expect(await darkSwitch(page).isChecked()).toBe(true);
    await darkSwitch(page).click();
    await confirmAndRestart(app, 'Turn off dark mode?');
    expect(await footerColour(page)).toBe(FOOTER_LIGHT);
    expect(await readLocalStorage(page)).toMatchObject({ preferences: '{"darkMode":false}' });
    expect(app.pageErrors).toEqual([]);
  });

  it('turned on with "Yes" when the theme cannot be stored restarts light and says so', async () => {
    const app = await openApp('/', {
      // Replaces setItem on the shared prototype, so it covers local and session storage alike,
      // but only the key 'preferences' fails and the rest is stored as usual.
      initScript: () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'preferences') {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          // setItem needs the storage object as its this; a bare call would throw for every key.
          setItem.call(this, key, value);
        };
      },
    });
    const { page } = app;
    await listShown(page);
    await openPreferences(page);
    await darkSwitch(page).click();
    await visibleText(page, 'Turn on dark mode?').waitFor();
    // The message stays a couple of seconds: look for it from the moment of the answer.
    const told = visibleText(page, 'The preference could not be saved').waitFor();
    await button(page, 'Yes').click();
    await told;
    await listShown(page);
    // Light although the answer was "Yes": the theme on screen agrees with the storage, which
    // holds no entry.
    expect(await footerColour(page)).toBe(FOOTER_LIGHT);
    expect(await readLocalStorage(page)).not.toHaveProperty('preferences');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the entries', () => {
  it('the guidelines link opens the article inside the app', async () => {
    const slug = 'welcome-to-quillnest';
    const app = await openApp('/', {
      beforeLoad: async (page) =>
        void (await answerRoute(page, contentPath(`/blog/single-article-render/${slug}/`), {
          json: {
            id: 1,
            slug,
            title: 'Welcome to Quillnest',
            pic: '',
            short_description: 'How to post an article.',
            views_count: 3,
            body: '<p>Write clearly, test your code, credit your sources.</p>',
          },
        })),
    });
    const { page } = app;
    await listShown(page);
    await openPreferences(page);

    await page.getByText('Become a Writer', { exact: true }).click();
    await page.getByRole('link', { name: 'Guidelines to post an article on Quillnest' }).click();
    await visibleText(page, 'Welcome to Quillnest').waitFor();
    // The body is drawn inside a frame, where text locators of the page do not reach.
    await page
      .frameLocator(`[data-testid="body-${slug}"]`)
      .getByText('Write clearly, test your code, credit your sources.')
      .waitFor();
    // A single page in the context means the link opened no new tab.
    expect(app.context.pages()).toHaveLength(1);
    expect(app.blocked).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('the mail entries address the right people', async () => {
    const app = await openApp('/', {
      // A mailto: address would leave the page; the opener's calls are recorded instead.
      initScript: () => {
        const opened: string[][] = [];
        (window as unknown as { opened: string[][] }).opened = opened;
        window.open = (...args: unknown[]) => {
          // The arguments become strings so that evaluate can hand the list back to the test.
          opened.push(args.map(String));
          return null;
        };
      },
    });
    const { page } = app;
    await listShown(page);
    await openPreferences(page);

    await page.getByText('Report a Bug', { exact: true }).click();
    await page.getByText('FAQ', { exact: true }).click();
    await page.getByRole('link', { name: 'hello@quillnest.example' }).click();

    const opened = () => page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
    // The whole list is compared, so order matters and a third call would fail: bugs first, then
    // the FAQ address, both aimed at the same window.
    await eventually(async () =>
      expect(await opened()).toEqual([
        ['mailto:bugs@quillnest.example?subject=Report%20from%20Quillnest%20App', '_self'],
        ['mailto:hello@quillnest.example', '_self'],
      ]),
    );
    expect(await page.title()).toBe('Preferences');
    expect(app.pageErrors).toEqual([]);
  });

  it('the About section shows the version; "Invite a Friend" and "Rate This App" stay quiet', async () => {
    const app = await openApp('/');
    const { page } = app;
    await listShown(page);
    await openPreferences(page);

    await page.getByText('About', { exact: true }).click();
    await visibleText(page, 'v1.0.6').waitFor();
    // Taken after About is open, so that only requests from the two entries count.
    const requestsBefore = app.requests.length;
    await page.getByText('Invite a Friend', { exact: true }).click();
    await page.getByText('Rate This App', { exact: true }).click();
    // Nothing visible marks the end of a click without effect, so no new page, request or alert
    // may turn up for 300 ms.
    await staysQuiet(300, async () => {
      expect(app.context.pages()).toHaveLength(1);
      expect(app.requests.length).toBe(requestsBefore);
      expect(await page.getByRole('alert').count()).toBe(0);
    });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('dark mode, screen by screen', () => {
  it('every screen draws dark', async () => {
    const slug = 'small-commits';
    const bodiesLanded = new Set<string>();
    const app = await openApp('/', {
      localStorage: { ...DARK_STORAGE, 'the-rubber-duck': duckBookmark },
      // The listener is attached before the page loads; a body that landed earlier would never
      // enter the set, and the wait below could time out.
      beforeLoad: async (page) =>
        void page.on('requestfinished', (request) => {
          // This slug belongs to the finished request and hides the outer one, which names the
          // article opened at the end.
          const slug = bodySlugOf(request.url());
          if (slug) bodiesLanded.add(slug);
        }),
    });
    const { page } = app;
    await listShown(page);
    expect(await footerColour(page)).toBe(FOOTER_DARK);
    await screenshot(page, 'dark-articles');

    // The first row of the list; the list's and the pictures' own test ids start alike.
    const first = page.getByTestId(/^article-(?!picture|list$)/).first();
    // Turns article-small-commits into small-commits, the form in which bodiesLanded holds its
    // slugs.
    const firstSlug = (await first.getAttribute('data-testid'))!.replace(/^article-/, '');
    // Tapped once its body is in, so that it opens at once rather than after a notice.
    await eventually(() => expect(bodiesLanded).toContain(firstSlug));
    await first.click({ position: { x: 150, y: 60 } });
    await first.locator('iframe').waitFor();
    // Waits until no alert is left, as one would show up in the screenshot.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await screenshot(page, 'dark-articles-expanded');

    await tab(page, 'Search').click();
    await searchField(page).pressSequentially('git');
    await searchField(page).press('Enter');
    await searchField(page).waitFor({ state: 'hidden' });
    await screenshot(page, 'dark-search');

    await tab(page, 'Bookmarks').click();
    await visibleText(page, 'The Rubber Duck').waitFor();
    await page.getByTestId('bookmark-item-the-rubber-duck').click();
    // The list below keeps its own expanded card, which may be the same article.
    await page.getByTestId('body-the-rubber-duck').filter({ visible: true }).waitFor();
    await screenshot(page, 'dark-bookmarks');

    await tab(page, 'Notifications').click();
    await visibleText(page, 'New this week').waitFor();
    await screenshot(page, 'dark-notifications');

    await openPreferences(page);
    await screenshot(page, 'dark-preferences');
    await page.getByText('About', { exact: true }).click();
    await page.getByText('FAQ', { exact: true }).click();
    await screenshot(page, 'dark-preferences-sections');
    // The click only raises the question; answering "No" keeps dark in force for the single
    // article below.
    await darkSwitch(page).click();
    await visibleText(page, 'Turn off dark mode?').waitFor();
    await screenshot(page, 'dark-preferences-confirm');
    await button(page, 'No').click();

    // A full page load at the article's own address, so the dark theme has to come from storage
    // again and not from the running app.
    await page.goto(new URL(`/article/${slug}/`, app.appUrl).href);
    await page.frameLocator(`[data-testid="body-${slug}"]`).locator('p').first().waitFor();
    await screenshot(page, 'dark-single');
    expect(app.pageErrors).toEqual([]);
  });
});
