/*
 * Checks which typeface the web app draws with when its font files arrive, are refused or come
 * late. Each test opens the app, with any route or page script handed to `openApp`, waits for the
 * first article heading, then reads the browser's own record: `document.fonts`, computed styles or
 * resource timings.
 */
import type { Page } from 'playwright-core';
import { LATO } from '../src/theme/fonts';
import { delayRoute, failRoute, openApp } from './harness';

const FACES = Object.values(LATO);
const faceFile = (url: URL) => url.pathname.endsWith('.ttf');
const appHeading = (page: Page) =>
  page
    .locator('#root [data-testid^="article-"]:not([data-testid="article-list"]) [role="heading"]')
    .first();

/** What the document knows of each of the app's faces: how many there are, and their state. */
function facesInDocument(page: Page, families: readonly string[]) {
  // The callback runs inside the page, so the names must be passed in as its argument. A face
  // declared twice yields two states and an undeclared one an empty list, so comparing with
  // `['loaded']` checks the count as well as the state.
  return page.evaluate((names) => {
    const faces = [...document.fonts];
    return names.map((name) => ({
      name,
      states: faces.filter((face) => face.family.replace(/"/g, '') === name).map((f) => f.status),
    }));
  }, families);
}

// Past the app's time limit for a face that does not arrive.
const SLOW_FACE_MS = 15_000;
const boldFile = (url: URL) => faceFile(url) && url.pathname.includes(LATO.bold);

/** Notes when the app's first heading is drawn, in the page's own clock. */
function markWhenHeadingDrawn() {
  // Written out again because this function runs in the page, where the module's constants and
  // helpers are out of reach.
  const selector =
    '#root [data-testid^="article-"]:not([data-testid="article-list"]) [role="heading"]';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    (window as { headingDrawnAt?: number }).headingDrawnAt = performance.now();
    // Stopping at the first match keeps later changes to the page from overwriting the time.
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

describe('the app on the web and its typeface', () => {
  it('draws in the two Lato faces it ships, each declared once and fetched once', async () => {
    const { page, requests } = await openApp('/');
    await appHeading(page).waitFor();
    expect(await facesInDocument(page, FACES)).toEqual(
      FACES.map((name) => ({ name, states: ['loaded'] })),
    );
    expect(await appHeading(page).evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
      new RegExp(`^(${FACES.join('|')})$`),
    );
    const fetched = requests.filter((url) => url.endsWith('.ttf'));
    // A file fetched twice would give, say, three requests but a set of two, and fail.
    expect(fetched).toHaveLength(new Set(fetched).size);
  });

  it('draws its list in the system face when every face file is refused', async () => {
    const { page } = await openApp('/', {
      beforeLoad: async (opened) => void (await failRoute(opened, faceFile)),
    });
    await appHeading(page).waitFor();
    const states = (await facesInDocument(page, FACES)).flatMap((face) => face.states);
    // Without this, an empty list would pass the next check.
    expect(states.length).toBeGreaterThan(0);
    expect(states).not.toContain('loaded');
  });

  it(
    'draws its list without the face whose file is slower than its time limit',
    async () => {
      const { page } = await openApp('/', {
        initScript: markWhenHeadingDrawn,
        beforeLoad: async (opened) => {
          // The page's own preload of the face holds its load event as long.
          opened.setDefaultNavigationTimeout(SLOW_FACE_MS + 10_000);
          await delayRoute(opened, boldFile, SLOW_FACE_MS);
        },
      });
      await appHeading(page).waitFor();
      const { drawnAt, faceAt } = await page.evaluate(() => ({
        drawnAt: (window as { headingDrawnAt?: number }).headingDrawnAt,
        faceAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => entry.name.includes('Lato_700Bold'),
        )?.responseEnd,
      }));
      // Shows the delay really took hold; both times count from the page's time origin, so they
      // compare directly.
      expect(faceAt).toBeGreaterThan(SLOW_FACE_MS);
      expect(drawnAt).toBeLessThan(faceAt!);
    },
    SLOW_FACE_MS + 20_000,
  );
});
