/*
 * Checks the cards that the page paints under #quillnest-early before the app's bundle runs, and
 * their handover to the app under #root. Several tests hold the bundle back, look at or touch the
 * early cards, then release it and take the removal of #quillnest-early as the moment the app has
 * taken over. The log of requests shows that page and app share one answer instead of asking
 * twice. The record under LAUNCH_GLOBAL ties an early card to its article. The last tests cover
 * launches that end with no early cards on the page.
 */
import type { Page } from 'playwright-core';
import {
  DARK_STORAGE,
  bodySlugOf,
  clickWhereDrawn,
  failRoute,
  openApp,
  type App,
  articleList,
  sizedBody,
} from './harness';
import { holdBundle, pixelDifference, SHIFT_RECORDER, shifts } from './harness/launchChecks';
import { LAUNCH_GLOBAL, type EarlyLaunch } from '../src/earlyPage/contract';
/**
 * Written the way getComputedStyle returns a colour, because the two are compared as text.
 */
const LAUNCH_COLOR = 'rgb(77, 163, 83)';

const earlyCards = (page: Page) => page.locator('#quillnest-early [data-early-card]');
const earlyTitles = (page: Page) => earlyCards(page).locator('[role="heading"]').allTextContents();
/**
 * The prefix also matches the container, "article-list", and through it any heading inside the
 * list, so the container is excluded by name.
 */
const appTitles = (page: Page) =>
  page
    .locator('#root [data-testid^="article-"]:not([data-testid="article-list"]) [role="heading"]')
    .filter({ visible: true })
    .allTextContents();
/**
 * Only the path is compared, so a query string makes no difference, and a request that failed
 * counts too.
 */
const listRequests = (app: App) =>
  app.requests.filter((url) => new URL(url).pathname === '/blog/article-list-render').length;

/** Waits until the early first card's picture is in and its veil has faded. */
async function earlyPictureShown(page: Page) {
  // An image that failed to load is also complete, so its natural width must be above zero as
  // well. The computed opacity reads "0" only once the fade has ended; any missing part counts as
  // not yet shown.
  await page.waitForFunction(() => {
    const card = document.querySelector('#quillnest-early [data-early-card="0"]');
    const picture = card?.querySelector('img');
    const veil = card?.querySelector<HTMLElement>('[data-early-testid="picture-veil"]');
    return (
      !!picture?.complete &&
      picture.naturalWidth > 0 &&
      !!veil &&
      getComputedStyle(veil).opacity === '0'
    );
  });
}

describe('the web page before the bundle runs', () => {
  it.each([
    ['light', {}],
    ['dark', DARK_STORAGE],
  ])(
    'paints the first cards (%s), which the app takes over in place and in the same order',
    async (_, localStorage) => {
      // The real release function exists only once beforeLoad has held the bundle; the empty one
      // merely fills the variable until then.
      let release = () => undefined as void;
      const app = await openApp('/', {
        localStorage,
        initScript: SHIFT_RECORDER,
        beforeLoad: async (page) => void (release = await holdBundle(page)),
      });
      const { page } = app;

      await earlyCards(page).first().locator('[role="heading"]').waitFor();
      // A picture still loading or a veil still fading would show up as a difference between the
      // two screenshots.
      await earlyPictureShown(page);
      const titles = await earlyTitles(page);
      expect(titles.length).toBeGreaterThan(1);
      expect(titles.every(Boolean)).toBe(true);
      // Nothing of the app's own is drawn yet.
      expect(await page.locator('#root *').count()).toBe(0);
      // Both screenshots are cut to this one rectangle, so a card that moved in the handover would
      // differ in its pixels too.
      const box = (await earlyCards(page).first().boundingBox())!;
      const before = await page.screenshot({ clip: box });

      release();
      await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });
      // The app may have drawn more rows than the page did, so only as many titles as the early
      // list had are compared.
      expect((await appTitles(page)).slice(0, titles.length)).toEqual(titles);
      const appCard = page.locator(`#root [data-testid="article-${await firstSlug(page)}"]`);
      expect(await appCard.boundingBox()).toEqual(box);
      const after = await page.screenshot({ clip: box });

      expect(await pixelDifference(app, before, after)).toBeLessThan(0.01);
      // The recorder went in as an init script, so it was running before the page painted its
      // first card.
      expect(await shifts(page)).toEqual([]);
      expect(listRequests(app)).toBe(1);
      expect(app.pageErrors).toEqual([]);
    },
    40_000,
  );

  it('asks for the picture of a card below the screen only once the list is scrolled to it', async () => {
    let release = () => undefined as void;
    const app = await openApp('/', {
      beforeLoad: async (page) => void (release = await holdBundle(page)),
    });
    const { page } = app;
    await earlyPictureShown(page);
    const last = earlyCards(page).last();
    const band = last.locator('[data-expoimage]');
    // The function runs in the page and cannot see this module's imports, so the global's name is
    // passed in. The card's attribute is its index in the painted articles: "3" picks articles[3].
    const { top, pic } = await last.evaluate((card, global) => {
      const launch = (window as unknown as Record<string, EarlyLaunch>)[global]!;
      const row = Number(card.getAttribute('data-early-card'));
      return { top: card.getBoundingClientRect().top, pic: launch.painted!.articles[row]!.pic };
    }, LAUNCH_GLOBAL);
    // The card has to start out of sight, or the missing image and request below would prove
    // nothing.
    expect(top).toBeGreaterThanOrEqual(640);
    expect(pic).toBeTruthy();
    expect(await band.locator('img').count()).toBe(0);
    expect(app.requests).not.toContain(pic);

    // A finger scrolls the early list, as the app's list would scroll.
    await page.mouse.move(180, 300);
    // A wheel event goes to whatever lies under the pointer, which is why the mouse is first moved
    // over the list.
    await page.mouse.wheel(0, 500);
    await page.waitForFunction(
      (card) => {
        const picture = card?.querySelector<HTMLImageElement>('[data-expoimage] img');
        return !!picture?.complete && picture.naturalWidth > 0;
      },
      await last.elementHandle(),
    );
    // Exactly one request: scrolling asked for the picture, and asked once.
    expect(app.requests.filter((url) => url === pic)).toHaveLength(1);

    release();
    await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });
    expect(app.pageErrors).toEqual([]);
  }, 40_000);

  it.each([
    ['at full speed', 1],
    ['on a slow phone (CPU 4x)', 4],
  ])(
    'asks for the bodies of the cards in sight once, for the page and the app alike, %s',
    async (_, rate) => {
      const app = await openApp('/', {
        beforeLoad: async (page) => {
          // The slowdown is set before the load, so it covers the page's early scripts as well as
          // the app.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        },
      });
      const { page } = app;
      await earlyCards(page).first().locator('[role="heading"]').waitFor();
      // A card counts as in sight when its top edge is above the window's bottom, even if most of
      // it is cut off: in a window 640 high, a top of 600 counts and 640 does not.
      const inSight = await page.evaluate((global) => {
        const launch = (window as unknown as Record<string, EarlyLaunch>)[global]!;
        const cards = [...document.querySelectorAll('#quillnest-early [data-early-card]')];
        return cards
          .filter((card) => card.getBoundingClientRect().top < window.innerHeight)
          .map(
            (card) => launch.painted!.articles[Number(card.getAttribute('data-early-card'))]!.slug,
          );
      }, LAUNCH_GLOBAL);
      // An empty list would pass the final comparison without testing anything.
      expect(inSight.length).toBeGreaterThan(1);

      // The app's cards open with those bodies. Each body grows to its height as it opens and
      // moves the cards below it, so the next card is tapped once it has, where it is drawn.
      await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });
      for (const slug of inSight) {
        const heading = page.locator(`#root [data-testid="article-${slug}"] [role="heading"]`);
        await clickWhereDrawn(page, heading.first());
        await sizedBody(page, slug);
      }
      // Requests of the page and of the app land in the same log, so two cards in sight must give
      // [1, 1]; a 2 would mean both had asked.
      const asked = (slug: string) => app.requests.filter((url) => bodySlugOf(url) === slug).length;
      expect(inSight.map(asked)).toEqual(inSight.map(() => 1));
      expect(app.pageErrors).toEqual([]);
    },
    60_000,
  );

  it('opens the early card that was tapped, once the app has taken over', async () => {
    let release = () => undefined as void;
    const app = await openApp('/', {
      beforeLoad: async (page) => void (release = await holdBundle(page)),
    });
    const { page } = app;

    // The second card is used so that an app which simply opened its first one would fail.
    const second = earlyCards(page).nth(1);
    await second.locator('[role="heading"]').waitFor();
    const title = (await second.locator('[role="heading"]').textContent())!;
    // The bundle is still held, so the early page alone can take this tap and pass it on.
    await second.locator('[role="heading"]').click();
    release();

    await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });
    // The early card is gone by now, so its counterpart in the app is found by the exact title
    // read before the release.
    const card = page
      .locator('#root [data-testid^="article-"]')
      .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
    await card.locator('iframe[data-testid^="body-"]').waitFor();
    // The others stay as they were.
    expect(await page.locator('#root iframe[data-testid^="body-"]').count()).toBe(1);
    expect(listRequests(app)).toBe(1);
  }, 40_000);

  it('shows the launch colour from the first frame, in both themes', async () => {
    // Each theme gets a launch of its own, as the stored preference has to be there before the
    // page loads.
    const stores: Record<string, string>[] = [{}, DARK_STORAGE];
    for (const localStorage of stores) {
      const app = await openApp('/', {
        localStorage,
        initScript: () => {
          const seen: string[][] = [];
          (window as unknown as { launchColours: string[][] }).launchColours = seen;
          // The body may not exist yet at the first frame; the filter drops it, so that look can
          // hold one colour where the later one holds two.
          const record = () =>
            seen.push(
              [document.documentElement, document.body]
                .filter(Boolean)
                .map((element) => getComputedStyle(element!).backgroundColor),
            );
          requestAnimationFrame(record);
          document.addEventListener('DOMContentLoaded', record);
        },
      });
      // Both looks, the first frame's and the parsed document's, are taken before reading them.
      await app.page.waitForFunction(
        () => (window as unknown as { launchColours: string[][] }).launchColours.length > 1,
      );
      const seen = await app.page.evaluate(
        () => (window as unknown as { launchColours: string[][] }).launchColours,
      );
      for (const colours of seen) for (const colour of colours) expect(colour).toBe(LAUNCH_COLOR);
    }
  });

  it.each([
    ['/article/testing-at-the-edges/', 'Testing at the Edges'],
    ['/notif_info', 'Notification'],
  ])('leaves the launch link %s to the app, asking for the list once', async (path, shown) => {
    const app = await openApp(path);
    const { page } = app;
    await page
      .getByRole('heading', { name: shown, exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // Counted only after the app's heading is visible, when the launch has already been decided.
    expect(await page.locator('#quillnest-early').count()).toBe(0);
    expect(listRequests(app)).toBe(1);
  });

  it('leaves a launch at another stored text size to the app, asking for the list once', async () => {
    const app = await openApp('/', {
      localStorage: { preferences: '{"darkMode":false,"textScale":130}' },
    });
    const { page } = app;
    // The selector starts at #root, so this heading is one the app drew itself.
    await page.locator('#root [data-testid^="article-"] [role="heading"]').first().waitFor();
    expect(await page.locator('#quillnest-early').count()).toBe(0);
    expect(listRequests(app)).toBe(1);
  });

  it('hands a failed list to the app, which shows the network error without asking again', async () => {
    const app = await openApp('/', {
      // The route fails from the very first request, so the page's own early request for the list
      // is the one that meets the error.
      beforeLoad: async (page) => void (await failRoute(page, articleList)),
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Network Error: Reload', exact: true }).waitFor();
    expect(await page.locator('#quillnest-early').count()).toBe(0);
    // The failed request is the one counted; a second would mean the app had asked again before
    // anyone pressed the button.
    expect(listRequests(app)).toBe(1);
  });
});

/**
 * Takes the first card in document order, leaving out the list container, and cuts the prefix:
 * "article-small-commits" gives "small-commits".
 */
async function firstSlug(page: Page): Promise<string> {
  const id = await page
    .locator('#root [data-testid^="article-"]:not([data-testid="article-list"])')
    .first()
    .getAttribute('data-testid');
  return id!.slice('article-'.length);
}
