/*
 * Opens the app on each screen in both themes, lets axe read it, and fails on critical or serious
 * faults that the palette's own colours do not account for. SCREENS holds what a case needs before
 * launch and the steps that bring it to rest; scan turns the axe result into Findings, and grave
 * narrows them for the assertion alone, so the JSON report keeps the full list. The second suite
 * presses keys and reads roles, names and ARIA states itself, covering changes over time that a
 * scan of one still screen cannot see. Tests share no page: each opens its own through openApp.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  bodyOf,
  BOOKMARK_STORAGE,
  contentPath,
  delayRoute,
  eventually,
  failRoute,
  listCard,
  listShown,
  openApp,
  sampleList,
  sampleNotices,
  STORED_BOOKMARK,
  type OpenAppOptions,
  tab,
  visibleText,
  articleList,
} from './harness';

/**
 * A function, called inside the tests and not while the tables are built.
 */
const { all: articles } = sampleList();

/**
 * A predicate over a parsed URL, used to pick the search answer out of the page's responses.
 */
const searchPath = contentPath('/blog/article-search-render');

type Theme = 'light' | 'dark';

/**
 * The dark entry is spread last, so it wins over any preferences in extra. Light adds no key and
 * rests on the app's default.
 */
const storageFor = (theme: Theme, extra: Record<string, string> = {}) => ({
  ...extra,
  ...(theme === 'dark' ? { preferences: JSON.stringify({ darkMode: true }) } : {}),
});

/**
 * One row of the scan. Without a path the app opens at '/', and beforeLoad is handed to openApp
 * for routes that must be in place before the page asks for anything.
 */
type Screen = {
  name: string;
  storage?: Record<string, string>;
  path?: string;
  beforeLoad?: OpenAppOptions['beforeLoad'];
  /** Brings the app to the screen and waits until it is drawn. */
  reach: (page: Page) => Promise<void>;
};

/**
 * Shared by the empty dialog and the results rows. It returns only once the dialog role is set,
 * since a scan before that would read a passing state.
 */
async function openSearch(page: Page) {
  await listShown(page);
  await tab(page, 'Search').click();
  await page.getByPlaceholder('Search for Articles').waitFor();
  // The modal takes its dialog role once it is the one on top, an effect after it is drawn.
  await page.getByRole('dialog', { name: 'Search' }).waitFor();
}

const SCREENS: Screen[] = [
  {
    name: 'splash',
    // Held long enough for the scan; the test ends before it is let through.
    beforeLoad: async (page) => {
      await delayRoute(page, articleList, 25_000);
    },
    reach: (page) => page.getByRole('img', { name: 'Quillnest' }).waitFor(),
  },
  {
    name: 'network error',
    // The route has to fail from the first request, because the launch list is what this screen
    // reports on.
    beforeLoad: async (page) => {
      await failRoute(page, articleList);
    },
    reach: (page) => page.getByRole('button', { name: 'Network Error: Reload' }).waitFor(),
  },
  {
    name: 'articles',
    reach: async (page) => {
      await listShown(page);
      // Either sight will do, a title or a card. Both can match at once, and the outer first()
      // keeps Playwright's strict mode from rejecting the wait.
      await visibleText(page, articles()[0]!.title)
        .or(page.getByTestId(/^article-/).first())
        .first()
        .waitFor();
    },
  },
  {
    name: 'articles, a card open',
    // Waits for a paragraph and not just the body's container, so axe has the article's text to
    // read.
    reach: async (page) => {
      await listShown(page);
      const slug = articles()[0]!.slug;
      const card = await listCard(page, slug);
      await card.click();
      await bodyOf(page, slug).locator('p').first().waitFor();
    },
  },
  {
    name: 'single article',
    path: '/article/debugging-with-git-bisect/',
    reach: (page) => bodyOf(page, 'debugging-with-git-bisect').locator('p').first().waitFor(),
  },
  { name: 'search dialog', reach: openSearch },
  {
    name: 'search results',
    // The wait for the response is set up before Enter is pressed and awaited after it. Begun
    // after the key press, it could miss a quick answer and hang until its timeout.
    reach: async (page) => {
      await openSearch(page);
      const field = page.getByPlaceholder('Search for Articles');
      await field.fill('git');
      const answered = page.waitForResponse((response) => searchPath(new URL(response.url())));
      await field.press('Enter');
      await answered;
      await page
        .getByTestId(/^search-result-/)
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  },
  {
    name: 'bookmarks',
    storage: BOOKMARK_STORAGE,
    reach: async (page) => {
      await listShown(page);
      await tab(page, 'Bookmarks').click();
      await visibleText(page, STORED_BOOKMARK.title).waitFor();
    },
  },
  {
    name: 'bookmarks, none',
    // No storage is given, so nothing but the theme's preferences can be in it, and that entry
    // must not count as a bookmark.
    reach: async (page) => {
      await listShown(page);
      await tab(page, 'Bookmarks').click();
      await visibleText(page, 'You have not bookmarked any posts!').waitFor();
    },
  },
  {
    name: 'notifications',
    reach: async (page) => {
      await listShown(page);
      await tab(page, 'Notifications').click();
      await page.getByTestId('notice-picture').first().waitFor();
    },
  },
  {
    name: 'preferences',
    reach: async (page) => {
      await listShown(page);
      await tab(page, 'Preferences').click();
      await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    },
  },
  {
    name: 'preferences, confirm',
    // The dialog's name is matched by its ending because the question depends on the theme the
    // case starts in; from light it is "Turn on dark mode?".
    reach: async (page) => {
      await listShown(page);
      await tab(page, 'Preferences').click();
      await page.getByRole('switch', { name: 'Dark Mode' }).click();
      // The modal takes its dialog role once it is the one on top, an effect after it is drawn.
      await page.getByRole('dialog', { name: /dark mode\?$/ }).waitFor();
      // Neither answer is given: the scan reads the screen with the question still open.
      await page.getByRole('button', { name: 'Yes', exact: true }).waitFor();
    },
  },
];

/**
 * An axe violation cut down to what the report and the palette check need. colours is set only
 * where axe measured a colour pair.
 */
type Finding = {
  rule: string;
  impact: string;
  nodes: { target: string; inFrame: boolean; summary: string; colours?: string }[];
};

/**
 * Colour pairs the palette and the article stylesheets set, as axe measures them ("fg on bg"):
 * kept as they are, and listed so that any other pair that falls short fails the test.
 */
const PALETTE_CONTRASTS: Record<string, string> = {
  '#ffffff on #008f00': 'the navigation bar title',
  '#008f00 on #ffffff': 'the green button labels and "Bookmarked" on a light card',
  '#008f00 on #333333': '"Bookmarked" on a dark card',
  '#008f00 on #ececec': '"Yes" and "No" over the dimmed light screen',
  '#008f00 on #e6e6e6': '"Yes" and "No" over the dimmed dark screen',
  '#666666 on #4d4d4d': 'the no-bookmarks text on the dark content area',
  '#21855a on #e4f9e3': 'inline code in a light body',
  '#21855a on #404040': 'inline code in a dark body',
  '#3677a9 on #000000': 'numbers in highlighted code blocks',
  '#279a69 on #ffffff': 'links in a light body',
  '#279a69 on #333333': 'links in a dark body',
};

/**
 * Takes only what axe calls violations. Results it marks incomplete reach neither the report nor
 * the assertion.
 */
async function scan(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'none',
    nodes: violation.nodes.map((node) => {
      // The measured colours sit in the data of the color-contrast check, which axe types loosely,
      // hence the assertion. Nodes of other rules have no such check and give undefined.
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      // axe gives one selector per frame level, so a target of iframe then a has length 2 and
      // counts as inFrame. The colours string must keep the exact form of the PALETTE_CONTRASTS
      // keys, such as "#008f00 on #ffffff", and the summary must keep the start of the HTML, where
      // paletteSet looks for the link tag.
      return {
        target: node.target.join(' '),
        inFrame: node.target.length > 1,
        summary: node.html.slice(0, 160),
        colours: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
      };
    }),
  }));
}

/** Whether a node's fault comes from the palette's colours rather than from the app's code. */
function paletteSet(rule: string, node: Finding['nodes'][number]): boolean {
  // A contrast fault without measured colours is never excused, and neither is a pair missing from
  // the table: "#666666 on #4d4d4d" passes, while the same text on another background fails.
  if (rule === 'color-contrast')
    return node.colours !== undefined && node.colours in PALETTE_CONTRASTS;
  // A body link is told from its text by the stylesheet's link colour alone.
  if (rule === 'link-in-text-block') return node.inFrame && node.summary.startsWith('<a ');
  return false;
}

/** Critical and serious faults, less the palette's own. */
function grave(findings: Finding[]): Finding[] {
  // Works node by node: a finding with three nodes, two of them the palette's, stays with one. A
  // finding left with no nodes is dropped, or the comparison with an empty list would fail on an
  // empty shell.
  return findings
    .filter((finding) => finding.impact === 'critical' || finding.impact === 'serious')
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter((node) => !paletteSet(finding.rule, node)),
    }))
    .filter((finding) => finding.nodes.length > 0);
}

// Every finding is kept for a person to read, the palette's included.
const REPORT_DIR = path.join(__dirname, '..', 'test-results', 'axe');

describe('every screen read by axe', () => {
  // Twelve screens in two themes make 24 cases. The name and theme come first in each tuple
  // because they fill the two %s of the test's title.
  const cases = SCREENS.flatMap((screen) =>
    (['light', 'dark'] as const).map((theme) => [screen.name, theme, screen] as const),
  );

  it.each(cases)('%s (%s) has no critical or serious fault', async (name, theme, screen) => {
    const { page } = await openApp(screen.path ?? '/', {
      localStorage: storageFor(theme, screen.storage),
      beforeLoad: screen.beforeLoad,
    });
    await screen.reach(page);
    const findings = await scan(page);
    // The report is written before the assertion, so a failing case leaves its findings behind.
    mkdirSync(REPORT_DIR, { recursive: true });
    // Each run of characters other than a to z becomes one hyphen: "articles, a card open" in dark
    // gives articles-a-card-open-dark.json. Screen names must still differ after that, or one
    // report overwrites another.
    writeFileSync(
      path.join(REPORT_DIR, `${name.replace(/[^a-z]+/g, '-')}-${theme}.json`),
      JSON.stringify(findings, null, 2),
    );
    expect(grave(findings)).toEqual([]);
  });
});

/** The element with the keyboard's focus: its role and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Reads attributes, not the computed accessible name: a button with no role attribute reports
    // its tag, "button", and one without aria-label reports its text. With the focus inside an
    // iframe, activeElement is the iframe itself.
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      selected: element?.getAttribute('aria-selected') ?? null,
    };
  });

describe('a keyboard and a screen reader', () => {
  it('reach the tabs past every card through the first stop of the screen', async () => {
    const { page } = await openApp('/');
    await listShown(page);
    const skip = page.getByRole('button', { name: 'Skip to tabs' }).filter({ visible: true });
    let presses = 0;
    // Every try presses Tab once more, so retrying walks the focus forward and presses counts the
    // stops passed. The bound of 2 below keeps the skip button at the very start of the screen.
    await eventually(async () => {
      await page.keyboard.press('Tab');
      presses += 1;
      expect(await focused(page)).toMatchObject({ name: 'Skip to tabs' });
    });
    expect(presses).toBeLessThanOrEqual(2);
    // In sight while it has the focus, so a sighted keyboard user knows where they are.
    expect((await skip.boundingBox())!.width).toBeGreaterThan(40);
    await page.keyboard.press('Enter');
    // Read once, without a retry, so the focus must already have moved when the key press returns.
    expect(await focused(page)).toEqual({ role: 'tab', name: 'Articles', selected: 'true' });
    // From the tabs on, the next press moves along them.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ role: 'tab', name: 'Search' });
  });

  it('find each card as a button named by its title, collapsed until its body shows', async () => {
    const { page } = await openApp('/');
    await listShown(page);
    const { slug, title } = articles()[0]!;
    const card = await listCard(page, slug);
    const head = card.getByRole('button', { name: title, exact: true });
    // The attribute must be present and say false; a missing one would give null and fail.
    expect(await head.getAttribute('aria-expanded')).toBe('false');
    expect(await card.getByRole('img', { name: title, exact: true }).count()).toBe(1);
    await head.focus();
    await page.keyboard.press('Enter');
    await bodyOf(page, slug).locator('p').first().waitFor();
    expect(await head.getAttribute('aria-expanded')).toBe('true');
  });

  it('hear "Loading" from every spinner still turning, and nothing from a faded one', async () => {
    const { page } = await openApp('/', {
      beforeLoad: async (page) => {
        // Holding the pictures back for three seconds keeps their spinners up long enough to be
        // counted and read.
        await delayRoute(page, (url) => url.pathname.startsWith('/static/'), 3_000);
      },
    });
    await listShown(page);
    const spinners = page.getByRole('progressbar');
    await eventually(async () => expect(await spinners.count()).toBeGreaterThan(0));
    // The labels are read in one call, so no spinner can vanish between count and read. One
    // without a label adds null to the set and fails the comparison.
    const names = await spinners.evaluateAll((found) =>
      found.map((spinner) => spinner.getAttribute('aria-label')),
    );
    expect(new Set(names)).toEqual(new Set(['Loading']));
    // Once a picture is in, its veil keeps no spinner for a screen reader to find.
    const card = await listCard(page, articles()[0]!.slug);
    await eventually(
      async () => {
        // A naturalWidth above 0 means the picture has loaded. Both checks share one try because
        // the spinner may outlast the loading for a moment; the 15 seconds leave room for the
        // three-second delay.
        expect(
          await card
            .locator('img')
            .evaluate((image) => (image as HTMLImageElement).naturalWidth > 0),
        ).toBe(true);
        expect(await card.getByRole('progressbar').count()).toBe(0);
      },
      { timeout: 15_000 },
    );
  });

  it('know each dialog by its name', async () => {
    const { page } = await openApp('/');
    await listShown(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByRole('dialog', { name: 'Search' }).waitFor();
    // The search dialog is dismissed before the next tab is pressed, as Playwright's click waits
    // for its target to be uncovered.
    await page.getByTestId('search-backdrop').click();
    await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.getByRole('dialog', { name: 'Turn on dark mode?' }).waitFor();
  });

  it('hear each notice picture named by its notice', async () => {
    const notices = await sampleNotices();
    const { page } = await openApp('/');
    await listShown(page);
    await page.getByRole('tab', { name: 'Notifications', exact: true }).click();
    // Notices without a picture address have no picture to be named.
    const pictured = notices.filter((notice) => notice.pic_url);
    for (const { title } of pictured) {
      await page.getByRole('img', { name: title, exact: true }).waitFor();
    }
  });
});
