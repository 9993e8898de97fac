import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import {
  bookmarkFromList,
  eventually,
  listShown,
  openApp,
  sampleList,
  screenshot,
  type App,
  visibleText,
} from './harness';
import { chromiumArgs, findChromium } from './harness/chromium';
import { readSetup } from './harness/session';
import { startStaticServer, type StaticServer } from './harness/staticServer';
import { ensureWebExport } from './harness/webExport';

// The app as a host serves it with its service worker: one export deployed on a server of its
// own (so each test starts with a fresh origin), replaced in place by the next export.

const ROOT = path.join(__dirname, '..');
const NEXT_NAME = 'Quillnest Next';
const SAVED = 'reading-flame-graphs';

const setup = readSetup();
const contentPort = setup ? new URL(setup.contentUrl).port : '';
const THIS_EXPORT = path.join(ROOT, `dist-e2e-${contentPort}`);
const NEXT_EXPORT = path.join(ROOT, `dist-e2e-${contentPort}-next`);

const samples = sampleList();

type Host = StaticServer & { folder: string; deploy: (exportDir: string) => Promise<void> };
const hosts: Host[] = [];

/** A host serving `exportDir`; `deploy` replaces every file with another export's, as a release does. */
async function host(exportDir: string): Promise<Host> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'quillnest-host-'));
  const deploy = async (from: string) => {
    await rm(folder, { recursive: true, force: true });
    await cp(from, folder, { recursive: true });
  };
  await deploy(exportDir);
  const server = await startStaticServer(folder);
  const served = { ...server, folder, deploy };
  hosts.push(served);
  return served;
}

afterEach(async () => {
  for (const served of hosts.splice(0)) {
    await served.stop();
    await rm(served.folder, { recursive: true, force: true });
  }
});

beforeAll(async () => {
  // A second export that differs where a reader sees it: the site's name in Preferences.
  if (!setup) throw new Error('No browser session: run the journeys with npm run test:e2e');
  await ensureWebExport(ROOT, NEXT_EXPORT, setup.contentUrl, { EXPO_PUBLIC_SITE_NAME: NEXT_NAME });
}, 300_000);

const updateBanner = (page: Page) => visibleText(page, 'A new version is ready');

/** Opens the app on `served` with its worker allowed, and waits until the worker keeps it. */
async function visit(served: Host, pathname = '/'): Promise<App> {
  const app = await openApp(pathname, {
    serviceWorkers: true,
    appUrl: served.url,
    httpCache: true,
  });
  await workerActive(app.page);
  return app;
}

/** A reader who has been here before: the page is one the worker serves. */
async function returningVisit(served: Host): Promise<App> {
  const app = await visit(served);
  await app.page.reload();
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await listShown(app.page);
  return app;
}

/** The page's worker has kept every file and serves the page's next loads. */
async function workerActive(page: Page) {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    undefined,
    { timeout: 20_000 },
  );
}

/** The site's name as Preferences shows it. */
async function siteNameShown(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
  await visibleText(page, name).waitFor();
}

/**
 * Offline, where no tab leads to Preferences: the app has started (the network-error screen
 * is up), and the site's name as the page's own manifest gives it.
 */
async function startedOfflineAs(page: Page, name: string) {
  await page.getByRole('button', { name: 'Network Error: Reload' }).waitFor();
  const manifestName = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return ((await (await fetch(link!.href)).json()) as { name: string }).name;
  });
  expect(manifestName).toBe(name);
}

/** No worker of the context is left waiting: the newest one serves every page. */
async function noWorkerWaiting(context: BrowserContext) {
  await eventually(async () => {
    const states = await Promise.all(
      context
        .serviceWorkers()
        .map((worker) =>
          worker
            .evaluate(
              () => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state,
            )
            .catch(() => 'gone'),
        ),
    );
    expect(states).toContain('activated');
    expect(states).not.toContain('installed');
  });
}

/** Whether each matched image is drawn, and from a kept copy rather than its address. */
const picturesDrawn = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) =>
    all.map((element) => {
      const img = element as HTMLImageElement;
      return { kept: img.src.startsWith('data:'), drawn: img.complete && img.naturalWidth > 0 };
    }),
  );

describe('the web app offline', () => {
  it('opens after one visit with the browser offline: the network-error screen, then the saved articles with their pictures', async () => {
    const served = await host(THIS_EXPORT);
    const app = await visit(served);
    const { page, context } = app;
    await listShown(page);
    await bookmarkFromList(page, SAVED);
    // Its pictures are kept in their own cache, not by the worker.
    await eventually(async () => {
      const kept = await page.evaluate(async () =>
        (await caches.open('quillnest-kept-pictures')).keys().then((keys) => keys.length),
      );
      expect(kept).toBeGreaterThan(0);
    });

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Read Saved Articles' }).click();
    const row = page.getByTestId(`bookmark-item-${SAVED}`);
    await row.getByText(samples.sample(SAVED).title).waitFor();
    await eventually(async () => {
      const pictures = await picturesDrawn(page, `[data-testid="bookmark-item-${SAVED}"] img`);
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.filter((picture) => !(picture.kept && picture.drawn))).toEqual([]);
    });
    // The worker kept no answer of the content server.
    const workerCaches = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = await Promise.all(
        names
          .filter((name) => name !== 'quillnest-kept-pictures')
          .map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
      );
      return urls.flat();
    });
    expect(workerCaches.filter((url) => url.startsWith(app.contentUrl))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a launch link to a saved article offline with its saved copy', async () => {
    const served = await host(THIS_EXPORT);
    const app = await visit(served);
    const { page, context } = app;
    await listShown(page);
    await bookmarkFromList(page, SAVED);

    await context.setOffline(true);
    await page.goto(`${served.url}/article/${SAVED}/`);
    await visibleText(page, samples.sample(SAVED).title).waitFor();
    const body = page.frameLocator(`[data-testid="body-${SAVED}"]`).first();
    await body.locator('p').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the screens after the first', () => {
  // Each comes in a script of its own the first time it opens; the worker keeps them all.
  const screens: [tab: string, shown: (page: Page) => Locator][] = [
    ['Search', (page) => page.getByRole('dialog', { name: 'Search' })],
    ['Bookmarks', (page) => visibleText(page, 'You have not bookmarked any posts!')],
    ['Notifications', (page) => visibleText(page, 'Error in Connection')],
    ['Preferences', (page) => page.getByRole('switch', { name: 'Dark Mode' })],
  ];

  it('open offline once the app has loaded, each from the script the worker keeps', async () => {
    const served = await host(THIS_EXPORT);
    const app = await returningVisit(served);
    const { page, context } = app;
    await context.setOffline(true);
    const scripts: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    for (const [tab, shown] of screens) {
      const before = scripts.length;
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await shown(page).waitFor();
      const fetched = scripts.slice(before);
      const notFromWorker = fetched.filter((script) => !script.fromWorker).map(({ url }) => url);
      expect({ tab, fetched: fetched.length > 0, notFromWorker }).toEqual({
        tab,
        fetched: true,
        notFromWorker: [],
      });
      if (tab === 'Search') await page.getByTestId('search-backdrop').click();
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a new export', () => {
  it('is offered with "A new version is ready", and "Reload" brings it', async () => {
    const served = await host(THIS_EXPORT);
    const app = await returningVisit(served);
    const { page } = app;
    await siteNameShown(page, 'Quillnest');

    await served.deploy(NEXT_EXPORT);
    // A page left open looks for a new version each time it is shown again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await updateBanner(page).waitFor({ timeout: 20_000 });
    // Nothing changes under the reader until they choose it.
    await visibleText(page, 'Quillnest').waitFor();
    await screenshot(page, 'update-ready');

    const reloaded = page.waitForEvent('domcontentloaded');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    await listShown(page);
    await siteNameShown(page, NEXT_NAME);
    await expect(updateBanner(page).count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('is offered on a first visit too, whose page no worker serves yet', async () => {
    const served = await host(THIS_EXPORT);
    const { page } = await visit(served);
    await listShown(page);

    await served.deploy(NEXT_EXPORT);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await updateBanner(page).waitFor({ timeout: 20_000 });
    const reloaded = page.waitForEvent('domcontentloaded');
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    await listShown(page);
    await siteNameShown(page, NEXT_NAME);
  });

  it('reaches a reader who ignores the offer at the next launch, even offline', async () => {
    const served = await host(THIS_EXPORT);
    const app = await returningVisit(served);
    const { page, context } = app;

    await served.deploy(NEXT_EXPORT);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await updateBanner(page).waitFor({ timeout: 20_000 });
    await page.close();
    await noWorkerWaiting(context);

    await context.setOffline(true);
    const next = await context.newPage();
    await next.goto(served.url);
    await startedOfflineAs(next, NEXT_NAME);
  });

  it('never runs a page of one export with the files of another', async () => {
    const served = await host(THIS_EXPORT);
    const app = await returningVisit(served);
    const { page, context } = app;
    await served.deploy(NEXT_EXPORT);

    // Online, the host's page comes first: the new export, whole, from the network.
    await page.reload();
    await siteNameShown(page, NEXT_NAME);
    await updateBanner(page).waitFor({ timeout: 20_000 });

    // Offline the worker still in charge has only its own export, and gives it whole: the host
    // no longer has that export's bundle, so a mixed page would never start.
    await context.setOffline(true);
    await page.reload();
    await startedOfflineAs(page, 'Quillnest');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the installable web app', () => {
  it('has a manifest Chromium finds nothing missing in, with its icons drawn at their sizes', async () => {
    const served = await host(THIS_EXPORT);
    const app = await visit(served);
    const { page } = app;
    await listShown(page);

    // The run's contexts are incognito, where nothing installs: a profile of its own here.
    const profile = await mkdtemp(path.join(os.tmpdir(), 'quillnest-profile-'));
    const browser = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs(),
      viewport: { width: 360, height: 640 },
    });
    try {
      const installed = browser.pages()[0] ?? (await browser.newPage());
      await installed.goto(served.url);
      await workerActive(installed);
      const cdp = await browser.newCDPSession(installed);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors).toEqual([]);
    } finally {
      await browser.close();
      await rm(profile, { recursive: true, force: true });
    }

    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
    }));
    expect(head.theme).toBe('#4DA353');
    expect(head.description).toMatch(/^Quillnest: /);
    const manifest = (await (await fetch(head.manifest!)).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      scope: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Quillnest',
      short_name: 'Quillnest',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    const icons = [
      ...manifest.icons.map((icon) => ({ ...icon, src: new URL(icon.src, served.url).href })),
      { src: head.touchIcon!, sizes: '180x180', purpose: 'any' },
    ];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
      '180x180 any',
    ]);
    const drawnSizes = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<string>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
                img.onerror = () => resolve('broken');
                img.src = src;
              }),
          ),
        ),
      icons.map((icon) => icon.src),
    );
    expect(drawnSizes).toEqual(icons.map((icon) => icon.sizes));

    // A worker kept by the browser's HTTP cache would hold readers on an old version.
    const worker = await fetch(`${served.url}/sw.js`);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    const robots = await fetch(`${served.url}/robots.txt`);
    expect(await robots.text()).toMatch(/^User-agent: \*\nAllow: \/\n$/);
  });
});
