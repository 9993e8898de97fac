import type { CDPSession, Page } from 'playwright-core';
import { eventually, listShown, openApp, sampleList, backArrow } from './harness';

// A mid-range phone runs scripts about four times slower than this machine.
const CPU_SLOWDOWN = 4;
// Loads after the first, whose bundle comes from the browser's cache.
const RELOADS = 6;
const LOAD_TIMEOUT_MS = 15_000;

const { sample } = sampleList();
const SLUG = 'sql-joins-by-example';

/** What each launch link shows once the app has come up. */
const LINKS: [string, (page: Page) => Promise<void>][] = [
  [
    '/',
    async (page) => {
      await listShown(page);
      await page.locator('#root [data-testid="article-list"]').waitFor();
    },
  ],
  [
    `/article/${SLUG}/`,
    async (page) => {
      await page
        .getByTestId('single-article-content')
        .filter({ visible: true })
        .getByText(sample(SLUG).title, { exact: true })
        .waitFor();
      await backArrow(page).waitFor();
    },
  ],
  [
    '/notif_info',
    async (page) => {
      await backArrow(page).waitFor();
      await eventually(async () => expect(await page.title()).toBe('Notification'));
    },
  ],
];

// The bundle the page starts; the scripts the app loads later (a screen, the worker's page
// side at idle) may still be on their way when a reload cuts them off.
const STARTED_BUNDLE = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The bundle's scripts each load asked for, and whether the browser's cache answered them. */
async function watchBundle(cdp: CDPSession): Promise<{ cached: () => boolean[] }> {
  const asked = new Set<string>();
  const fromCache = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (STARTED_BUNDLE.test(new URL(request.url).pathname)) asked.add(requestId);
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache) fromCache.add(requestId);
  });
  return {
    cached: () => {
      const seen = [...asked].map((id) => fromCache.has(id));
      asked.clear();
      fromCache.clear();
      return seen;
    },
  };
}

/** Waits for `shown`, failing at once with the page's own error if the page throws first. */
async function comesUp(page: Page, shown: (page: Page) => Promise<void>) {
  let onError: (error: Error) => void = () => undefined;
  const thrown = new Promise<never>((_, reject) => {
    onError = reject;
    page.on('pageerror', onError);
  });
  try {
    await Promise.race([shown(page), thrown]);
  } finally {
    page.off('pageerror', onError);
  }
}

describe('a launch from the browser cache on a slow phone', () => {
  it.each(LINKS)(
    '%s comes up at every load',
    async (path, shown) => {
      let cdp: CDPSession | undefined;
      const app = await openApp(path, {
        httpCache: true,
        beforeLoad: async (page) => {
          cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        },
      });
      const { page, pageErrors } = app;
      const bundle = await watchBundle(cdp!);
      await comesUp(page, shown);
      bundle.cached();

      for (let load = 1; load <= RELOADS; load++) {
        await page.reload({ waitUntil: 'commit' });
        await comesUp(page, shown);
        // The fault lies in a bundle that runs as soon as it is asked for: from the cache.
        const cached = bundle.cached();
        expect(cached.length).toBeGreaterThan(0);
        expect(cached.every(Boolean)).toBe(true);
      }
      expect(pageErrors).toEqual([]);
      expect(app.blocked).toEqual([]);
    },
    (RELOADS + 1) * LOAD_TIMEOUT_MS,
  );
});
