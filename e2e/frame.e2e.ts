import type { Page } from 'playwright-core';
import { DARK_STORAGE, eventually, openApp, screenshot, tab, backArrow, footer } from './harness';

const TABS = ['Articles', 'Search', 'Bookmarks', 'Notifications', 'Preferences'] as const;
type Tab = (typeof TABS)[number];
// The document takes the title of the scene on top.
const TITLES: Record<Tab, string> = {
  Articles: 'Quillnest',
  Search: 'Search',
  Bookmarks: 'Bookmark',
  Notifications: 'Notification',
  Preferences: 'Preferences',
};

// Screens under the top one stay in the page, hidden; role queries see only the top one.

/** The scene on top: its title, its selected tab, and whether it has a way back. */
async function shown(page: Page) {
  const selected = page.getByRole('tab', { selected: true });
  return {
    title: await page.title(),
    selected: (await selected.count()) === 1 ? await selected.getAttribute('aria-label') : null,
    back: (await backArrow(page).count()) > 0,
  };
}

async function expectShown(page: Page, name: Tab, back: boolean) {
  await eventually(async () =>
    expect(await shown(page)).toEqual({ title: TITLES[name], selected: name, back }),
  );
}

/**
 * Presses a tab. The search screen opens its dialog over everything while it has no results,
 * and the Search tab opens it again on the search screen; a tap on the dialog's backdrop puts
 * it away, so the frame can be reached again.
 */
async function press(page: Page, name: Tab) {
  await tab(page, name).click();
  if (name === 'Search') {
    await page.getByTestId('search-backdrop').filter({ visible: true }).click();
  }
}

async function goBack(page: Page) {
  await backArrow(page).click();
}

describe('the footer tabs and the back arrow', () => {
  it('reach each scene from the list, and going back returns to the list', async () => {
    const { page, pageErrors } = await openApp('/');
    await expectShown(page, 'Articles', false);
    for (const name of TABS.slice(1)) {
      await press(page, name);
      await expectShown(page, name, true);
      await goBack(page);
      await expectShown(page, 'Articles', false);
    }
    expect(pageErrors).toEqual([]);
  });

  it('do nothing for the tab of the scene shown', async () => {
    const { page } = await openApp('/');
    await expectShown(page, 'Articles', false);
    await press(page, 'Articles');
    await press(page, 'Search');
    await expectShown(page, 'Search', true);
    await press(page, 'Search');
    await expectShown(page, 'Search', true);
    // Still one scene above the list.
    await goBack(page);
    await expectShown(page, 'Articles', false);
  });

  it('replace one tab scene with another, so going back still returns to the list', async () => {
    const { page } = await openApp('/');
    await expectShown(page, 'Articles', false);
    await press(page, 'Search');
    for (const name of ['Bookmarks', 'Notifications', 'Preferences', 'Search'] as const) {
      await press(page, name);
      await expectShown(page, name, true);
    }
    await goBack(page);
    await expectShown(page, 'Articles', false);
  });

  it('replace another tab scene with a new list above the first, whose tabs push again', async () => {
    const { page } = await openApp('/');
    await expectShown(page, 'Articles', false);
    await press(page, 'Bookmarks');
    await press(page, 'Articles');
    // A second list, standing where the bookmarks were: it has a way back.
    await expectShown(page, 'Articles', true);
    await press(page, 'Notifications');
    await expectShown(page, 'Notifications', true);
    await goBack(page);
    await expectShown(page, 'Articles', true);
    await goBack(page);
    await expectShown(page, 'Articles', false);
  });
});

/** The colours of the frame on top: bar, content area, icons and navigation bar. */
async function frameColours(page: Page) {
  return footer(page).evaluate((bar) => {
    const fill = (cell: Element) => getComputedStyle(cell.querySelector('path')!).fill;
    const cells = [...bar.querySelectorAll('[role="tab"]')];
    // The nearest screen around this footer holds the navigation bar drawn above it.
    let screen: Element | null = bar.parentElement;
    while (screen && !screen.querySelector('[data-testid="status-bar-strip"]')) {
      screen = screen.parentElement;
    }
    const strip = screen?.querySelector('[data-testid="status-bar-strip"]') as HTMLElement | null;
    return {
      footer: getComputedStyle(bar).backgroundColor,
      content: getComputedStyle(bar.previousElementSibling!).backgroundColor,
      active: cells.filter((cell) => cell.getAttribute('aria-selected') === 'true').map(fill),
      inactive: [
        ...new Set(cells.filter((c) => c.getAttribute('aria-selected') !== 'true').map(fill)),
      ],
      navigationBar: strip && getComputedStyle(strip.parentElement!).backgroundColor,
      statusBarHeight: strip?.getBoundingClientRect().height,
    };
  });
}

const LIGHT = {
  footer: 'rgb(248, 248, 248)',
  content: 'rgb(252, 252, 252)',
  active: ['rgb(0, 143, 0)'],
  inactive: ['rgb(0, 0, 0)'],
};
const DARK_COLOURS = {
  footer: 'rgb(51, 51, 51)',
  content: 'rgb(77, 77, 77)',
  active: ['rgb(0, 143, 0)'],
  inactive: ['rgb(230, 230, 230)'],
};

describe('the frame in each mode', () => {
  it.each([
    ['light', {}, LIGHT, 'frame-light'],
    ['dark', { localStorage: DARK_STORAGE }, DARK_COLOURS, 'frame-dark'],
  ] as const)(
    'comes up %s on every content screen, under the same green bar',
    async (_mode, options, colours, shot) => {
      const { page } = await openApp('/', options);
      await expectShown(page, 'Articles', false);
      await eventually(async () => expect(await frameColours(page)).toMatchObject(colours));
      await screenshot(page, shot);

      for (const name of TABS.slice(1)) {
        await press(page, name);
        await expectShown(page, name, true);
        await eventually(async () =>
          expect(await frameColours(page)).toMatchObject({
            ...colours,
            // The navigation bar has no dark look; a desktop browser has no status bar.
            navigationBar: 'rgb(0, 143, 0)',
            statusBarHeight: 0,
          }),
        );
        await goBack(page);
        await expectShown(page, 'Articles', false);
      }
    },
  );
});
