// `npm run bench`: how quickly the production web export shows its first card, reads the first
// article and opens a body, set against floor pages that do the same work as plainly as a page
// can, in interleaved rounds; the web and Android bundles' sizes; and how the list behaves
// with 1,000 articles. Loopback only.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/harness/chromium';
import { startStaticServer, type StaticServer } from '../e2e/harness/staticServer';
import { ensureWebExport } from '../e2e/harness/webExport';
import { launchSampleServer } from '../server/launch.cjs';
import {
  FRAME_SLOWDOWN_PROBE,
  markWhenAtReportedHeight,
  REPORTED_HEIGHTS,
  SANDBOXED_PROCESS_AHEAD,
  slowFrameProcesses,
} from './frameProcesses';
import { savedArticlesScript, savedSearch } from './savedSearchTimings';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_CONTENT_PORT || 18890);
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS || 9));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 640 };
const SCALE_ARTICLES = 1000;
const TAP_SLUG = 'javascript-closures-explained';
const CARD = '[data-testid^="article-"]:not([data-testid="article-list"])';
const RESULTS = path.join(ROOT, 'bench/results/latest.json');
// Below this, a sandboxed frame's work ran faster than the page's: its process was not slowed.
const FRAME_SLOWDOWN_AT_LEAST = 0.75;

/** The sample server on the port the export was built against. */
const startSampleServer = (articles: number) =>
  launchSampleServer({ port: PORT, articles, portSetting: 'BENCH_CONTENT_PORT' });

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

/**
 * A fresh phone-sized context (empty cache and storage) whose CPU runs four times slower, in
 * the page and in its frames' processes. With `frames`, the page's sandboxed frames find their
 * process open and slowed when they come, and the heights the frames report are recorded.
 */
async function coldPage(browser: Browser, initScript?: string, { frames = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  await context.route(
    (url) => !isLoopback(url) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  if (frames) {
    await context.addInitScript(SANDBOXED_PROCESS_AHEAD);
    await context.addInitScript(REPORTED_HEIGHTS);
  }
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const { firstSlowed } = await slowFrameProcesses(cdp, CPU_SLOWDOWN);
  return Object.assign(page, { framesSlowed: firstSlowed });
}

/** A page script: marks the moment after the frame in which `title` first shows a text. */
const markWhenTitleDrawn = (title: string) => `(() => {
  const title = ${JSON.stringify(title)};
  const observer = new MutationObserver(() => {
    const found = document.querySelector(title);
    if (!found || !found.textContent) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const afterFrame = new MessageChannel();
      afterFrame.port1.onmessage = () => (window.__benchMark = performance.now());
      afterFrame.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The first card's title: the web page's early card or the app's own, whichever comes first.
const FIRST_CARD_MARK = markWhenTitleDrawn(
  `[data-early-card] [role="heading"], ${CARD} [role="heading"]`,
);
// The app's own first card: the app is up, whatever the page drew before it.
const APP_READY_MARK = markWhenTitleDrawn(`#root ${CARD} [role="heading"]`);

const mark = (page: Page) =>
  page
    .waitForFunction(() => (window as { __benchMark?: number }).__benchMark)
    .then(async () =>
      page.evaluate(() => (window as unknown as { __benchMark: number }).__benchMark),
    );

/** A cold load nobody taps, until the moment the page script `marker` marks. */
async function untouchedLoad(browser: Browser, appUrl: string, marker: string): Promise<number> {
  const page = await coldPage(browser, marker);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    return await mark(page);
  } finally {
    await page.context().close();
  }
}

async function floorFirstCard(browser: Browser, floorUrl: string, contentUrl: string) {
  const page = await coldPage(browser);
  try {
    await page.goto(`${floorUrl}/first-card.html?content=${encodeURIComponent(contentUrl)}`, {
      waitUntil: 'commit',
    });
    return await mark(page);
  } finally {
    await page.context().close();
  }
}

async function appTapToBody(browser: Browser, appUrl: string): Promise<number> {
  const page = await coldPage(browser, undefined, { frames: true });
  try {
    const bodyLanded = page.waitForResponse((response) =>
      response.url().includes(`/blog/article-body-render/${TAP_SLUG}/`),
    );
    await page.goto(appUrl, { waitUntil: 'commit' });
    const card = page.locator(`[data-testid="article-${TAP_SLUG}"]`).first();
    await card.waitFor({ state: 'attached' });
    // Card at the top, so that its body opens on screen: the browser holds back the timers
    // and pictures of a frame out of view, which would time the scrolling, not the opening.
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await bodyLanded;
    await page.waitForTimeout(500);
    await page.evaluate(`window.addEventListener('click', (event) => {
      window.__benchTap = event.timeStamp;
      ${markWhenAtReportedHeight(`document.querySelector('iframe[data-testid="body-${TAP_SLUG}"]')`)};
    }, { capture: true, once: true })`);
    await card.locator('[role="heading"]').first().click();
    const shown = await mark(page);
    return (
      shown - (await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap))
    );
  } finally {
    await page.context().close();
  }
}

async function floorTapToBody(
  browser: Browser,
  floorUrl: string,
  contentUrl: string,
  sandboxed: boolean,
) {
  const page = await coldPage(browser, undefined, { frames: true });
  try {
    const query = `content=${encodeURIComponent(contentUrl)}&slug=${TAP_SLUG}&sandbox=${sandboxed ? 1 : 0}`;
    await page.goto(`${floorUrl}/tap-to-body.html?${query}`);
    await page.waitForFunction(() => (window as { __benchReady?: boolean }).__benchReady);
    await page.click('#card');
    const shown = await mark(page);
    return (
      shown - (await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap))
    );
  } finally {
    await page.context().close();
  }
}

// From the first tap on a card until the frame in which its body view stands at the height its
// page reported, as a time since the page began to load: the page's own, where it opened the
// card before the app ran, or the app's.
const BODY_SHOWN_MARK = `(() => {
  if (window.top !== window) return;
  window.addEventListener('click', () => {
    ${markWhenAtReportedHeight(`document.querySelector('iframe[data-testid^="body-"]')`)};
  }, { capture: true, once: true });
})();`;

const ANY_TITLE = `[data-early-card] [role="heading"], ${CARD} [role="heading"]`;

// How long a finger rests on the glass in a tap: the press comes this long before the click.
const HELD_TAP_MS = 100;

/**
 * A cold load, then a tap on the first card as soon as it shows, until its body is read; the
 * tap held `heldMs` between the press and the release.
 */
async function firstRead(browser: Browser, url: string, heldMs = 0): Promise<number> {
  const page = await coldPage(browser, BODY_SHOWN_MARK, { frames: true });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(ANY_TITLE).first().click({ delay: heldMs });
    return await mark(page);
  } finally {
    await page.context().close();
  }
}

/** The JavaScript a cold load of the app fetches until its own list is on screen. */
async function firstLoadScripts(browser: Browser, appUrl: string, outDir: string) {
  const page = await coldPage(browser);
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator(`#root ${CARD} [role="heading"]`).first().waitFor();
    const inline = (await page.locator('script:not([src])').allTextContents()).join('\n');
    let gzip = gzipSync(Buffer.from(inline), { level: 9 }).length;
    for (const script of scripts) {
      gzip += gzipSync(readFileSync(path.join(outDir, script)), { level: 9 }).length;
    }
    return { files: [...scripts], inlineBytes: Buffer.byteLength(inline), gzipBytes: gzip };
  } finally {
    await page.context().close();
  }
}

/** Runs a build step in the project, failing with what it said. */
function run(command: string, args: string[], what: string) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (${code})\n${output}`)),
    );
  });
}

/**
 * The Android bytecode a release build embeds, made as the React Native Gradle plugin makes it:
 * `expo export:embed` without Metro's minifier (Hermes optimises instead), then `hermesc -O`;
 * and the Material Design paths in it that no icon set draws.
 */
async function androidBundle(outDir: string) {
  if (process.env.BENCH_ANDROID === '0') return undefined;
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  // prettier-ignore
  await run('npx', [
    'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'false',
    '--entry-file', 'index.ts', '--bundle-output', bundle,
    '--sourcemap-output', `${bundle}.packager.map`, '--assets-dest', path.join(outDir, 'res'),
  ], 'expo export:embed');
  const hermesc = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    {
      linux: 'hermesc/linux64-bin/hermesc',
      darwin: 'hermesc/osx-bin/hermesc',
      win32: 'hermesc/win64-bin/hermesc.exe',
    }[process.platform as 'linux' | 'darwin' | 'win32'],
  );
  // prettier-ignore
  await run(hermesc, [
    '-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle,
    '-O', '-output-source-map',
  ], 'hermesc');
  const bytes = readFileSync(bytecode);
  const text = bytes.toString('latin1');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mdi: Record<string, string> = require('@mdi/js');
  const generated = path.join(ROOT, 'src/components/common/icons/mdiPaths');
  const drawnPaths = new Set(
    readdirSync(generated).flatMap((file): string[] =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Object.values(require(path.join(generated, file)) as Record<string, string>),
    ),
  );
  const strays = Object.entries(mdi).filter(
    ([, d]) =>
      !drawnPaths.has(d) && ![...drawnPaths].some((p) => p.includes(d)) && text.includes(d),
  );
  return {
    file: path.relative(ROOT, bytecode),
    bytes: bytes.length,
    strayIcons: strays.map(([name]) => name),
  };
}

/**
 * How much a sandboxed frame's process is slowed against the page's: the time the same work
 * takes in such a frame over its time in the page, in a page set up as the timed pages are.
 */
async function frameSlowdown(browser: Browser, floorUrl: string, contentUrl: string) {
  const page = await coldPage(browser, undefined, { frames: true });
  try {
    await page.goto(`${floorUrl}/first-card.html?content=${encodeURIComponent(contentUrl)}`);
    await page.framesSlowed;
    return Math.round(((await page.evaluate(FRAME_SLOWDOWN_PROBE)) as number) * 100) / 100;
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

type Figure = { median: number; runs: number[] };

/** Each measure once per round, round after round, so a slow spell of the machine hits all. */
async function interleaved<K extends string>(measures: Record<K, () => Promise<number>>) {
  const runs = Object.fromEntries(Object.keys(measures).map((key) => [key, [] as number[]]));
  for (let round = 0; round < RUNS; round++) {
    for (const [key, measure] of Object.entries(measures) as [K, () => Promise<number>][]) {
      runs[key]!.push(Math.round(await measure()));
    }
  }
  return Object.fromEntries(
    Object.entries(runs).map(([key, values]) => [key, { median: median(values), runs: values }]),
  ) as Record<K, Figure>;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function bundleSize(outDir: string) {
  const files = jsFiles(outDir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return {
    files: files.map((file) => path.relative(outDir, file)),
    rawBytes: raw,
    gzipBytes: gzip,
  };
}

// Counts every card element the list ever creates, also those it later drops.
const ROW_COUNTER = `(() => {
  window.__benchRows = 0;
  const card = ${JSON.stringify(CARD)};
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(card)) window.__benchRows += 1;
        window.__benchRows += node.querySelectorAll(card).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function heapMiB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

async function scale(browser: Browser, appUrl: string) {
  const page = await coldPage(browser, `${FIRST_CARD_MARK}\n${ROW_COUNTER}`);
  const bodies: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/blog/article-body-render/')) bodies.push(pathname);
  });
  const snapshot = async () => ({
    bodyRequests: bodies.length,
    distinctBodies: new Set(bodies).size,
    rowsCreated: await page.evaluate(
      () => (window as unknown as { __benchRows: number }).__benchRows,
    ),
    heapMiB: await heapMiB(page),
  });
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await mark(page);
    await page.waitForTimeout(1500);
    const afterFirstPaint = await snapshot();

    const started = Date.now();
    let settled = 0;
    while (settled < 3 && Date.now() - started < 180_000) {
      const atEnd = await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="article-list"]')!;
        list.scrollTop = list.scrollHeight;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      });
      await page.waitForTimeout(400);
      settled = atEnd ? settled + 1 : 0;
    }
    await page.waitForTimeout(1500);
    const afterScrolling = { ...(await snapshot()), reachedEnd: settled >= 3 };
    return { articles: SCALE_ARTICLES, afterFirstPaint, afterScrolling };
  } finally {
    await page.context().close();
  }
}

const pad = (text: string | number, width: number) => String(text).padStart(width);

function printTable(results: Results) {
  const { firstCard, firstRead: read, tapToBody, bundle, firstLoad, android, scale: big } = results;
  const kib = (bytes: number) => (bytes / 1024).toFixed(1);
  const row = (name: string, app: string | number, floor: string | number, ratio: string) =>
    `${name.padEnd(34)}${pad(app, 12)}${pad(floor, 12)}${pad(ratio, 9)}`;
  const lines = [
    `Quillnest web export, ${VIEWPORT.width}x${VIEWPORT.height}, CPU x${CPU_SLOWDOWN}, median of ${RUNS}`,
    row('', 'app', 'floor', 'ratio'),
    row(
      'first card painted (ms)',
      firstCard.app.median,
      firstCard.floor.median,
      `${firstCard.ratio}x`,
    ),
    row('app ready, nobody tapping (ms)', results.appReady.median, '', ''),
    row('first read (ms)', read.app.median, read.floor.median, `${read.ratio}x`),
    row('  against a plain frame', '', read.plainFloor.median, `${read.plainRatio}x`),
    row(
      `  the tap held ${results.firstReadHeld.heldMs} ms`,
      results.firstReadHeld.app.median,
      results.firstReadHeld.floor.median,
      `${results.firstReadHeld.ratio}x`,
    ),
    row(
      'tap to body at its height (ms)',
      tapToBody.app.median,
      tapToBody.floor.median,
      `${tapToBody.ratio}x`,
    ),
    row(
      '  against a sandboxed frame',
      '',
      tapToBody.sandboxedFloor.median,
      `${tapToBody.sandboxedRatio}x`,
    ),
    row(
      'sandboxed frame slowed as the page',
      `${results.frameSlowdown}x`,
      '',
      results.frameSlowdown >= FRAME_SLOWDOWN_AT_LEAST ? '' : 'TOO FAST',
    ),
    row('first-load web JS, gzip (KiB)', kib(firstLoad.gzipBytes), '', ''),
    row('total web JS, gzip (KiB)', kib(bundle.gzipBytes), '', ''),
    row('total web JS, raw (KiB)', kib(bundle.rawBytes), '', ''),
    row(
      'Android release bytecode (MB)',
      android ? (android.bytes / 1e6).toFixed(2) : 'skipped',
      android ? `${(android.bytes / 1024 / 1024).toFixed(2)} MiB` : '',
      '',
    ),
    ...(android ? [row('  stray icons in it', android.strayIcons.length, '', '')] : []),
    '',
    `${`scale: ${big.articles} articles`.padEnd(34)}${pad('first paint', 12)}${pad('at the end', 12)}`,
    ...(['bodyRequests', 'distinctBodies', 'rowsCreated', 'heapMiB'] as const).map(
      (key) =>
        `${`  ${key}`.padEnd(34)}${pad(big.afterFirstPaint[key], 12)}${pad(big.afterScrolling[key], 12)}`,
    ),
    `  bounded (body requests <= rows created): ${results.bounded ? 'yes' : 'NO'}` +
      (big.afterScrolling.reachedEnd ? '' : ' (the end of the list was not reached)'),
    '',
    `saved search: ${results.savedSearch.articles} saved articles, ${results.savedSearch.storedChars} characters`,
    `  index once (ms)${pad(results.savedSearch.indexMs, 18)}`,
    `  slowest filter per key (ms)${pad(results.savedSearch.slowestFilterMs, 6)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

type Results = Awaited<ReturnType<typeof measureAll>>;

async function measureAll(
  browser: Browser,
  web: StaticServer,
  floor: StaticServer,
  outDir: string,
) {
  let content = await startSampleServer(0);
  try {
    const contentQuery = `content=${encodeURIComponent(content.url)}`;
    const timed = await interleaved({
      appFirst: () => untouchedLoad(browser, web.url, FIRST_CARD_MARK),
      // When nobody taps, until the app's own list is drawn.
      appReady: () => untouchedLoad(browser, web.url, APP_READY_MARK),
      floorFirst: () => floorFirstCard(browser, floor.url, content.url),
      appRead: () => firstRead(browser, web.url),
      floorRead: () => firstRead(browser, `${floor.url}/first-read.html?${contentQuery}&sandbox=1`),
      plainFloorRead: () =>
        firstRead(browser, `${floor.url}/first-read.html?${contentQuery}&sandbox=0`),
      appHeldRead: () => firstRead(browser, web.url, HELD_TAP_MS),
      floorHeldRead: () =>
        firstRead(browser, `${floor.url}/first-read.html?${contentQuery}&sandbox=1`, HELD_TAP_MS),
      appTap: () => appTapToBody(browser, web.url),
      floorTap: () => floorTapToBody(browser, floor.url, content.url, false),
      sandboxedFloorTap: () => floorTapToBody(browser, floor.url, content.url, true),
    });
    const { appFirst, appReady: ready, floorFirst, appRead, floorRead, plainFloorRead } = timed;
    const { appTap, floorTap, sandboxedFloorTap, appHeldRead, floorHeldRead } = timed;
    const slowdowns: number[] = [];
    for (let probe = 0; probe < 3; probe++) {
      slowdowns.push(await frameSlowdown(browser, floor.url, content.url));
    }
    const firstLoad = await firstLoadScripts(browser, web.url, outDir);
    const searchPage = await coldPage(browser, savedArticlesScript());
    const saved = await savedSearch(searchPage, web.url).finally(() =>
      searchPage.context().close(),
    );
    await content.stop();
    content = await startSampleServer(SCALE_ARTICLES);
    const big = await scale(browser, web.url);
    const ratio = (app: number, base: number) => Math.round((app / base) * 100) / 100;
    const { afterFirstPaint, afterScrolling } = big;
    return {
      date: new Date().toISOString(),
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      firstCard: {
        app: appFirst,
        floor: floorFirst,
        ratio: ratio(appFirst.median, floorFirst.median),
      },
      // When nobody taps: the app's own list drawn, in ms from navigation.
      appReady: ready,
      // The body in a sandboxed frame, as the app's.
      firstRead: {
        app: appRead,
        floor: floorRead,
        ratio: ratio(appRead.median, floorRead.median),
        plainFloor: plainFloorRead,
        plainRatio: ratio(appRead.median, plainFloorRead.median),
      },
      // The same with the tap held as a finger holds it, against the sandboxed floor.
      firstReadHeld: {
        heldMs: HELD_TAP_MS,
        app: appHeldRead,
        floor: floorHeldRead,
        ratio: ratio(appHeldRead.median, floorHeldRead.median),
      },
      // The body in a plain frame, the page's own.
      tapToBody: {
        slug: TAP_SLUG,
        app: appTap,
        floor: floorTap,
        ratio: ratio(appTap.median, floorTap.median),
        sandboxedFloor: sandboxedFloorTap,
        sandboxedRatio: ratio(appTap.median, sandboxedFloorTap.median),
      },
      frameSlowdown: median(slowdowns),
      bundle: bundleSize(outDir),
      firstLoad,
      android: await androidBundle(path.join(ROOT, `dist-bench-android-${PORT}`)),
      scale: big,
      savedSearch: saved,
      bounded:
        afterFirstPaint.bodyRequests <= afterFirstPaint.rowsCreated &&
        afterScrolling.bodyRequests <= afterScrolling.rowsCreated,
    };
  } finally {
    await content.stop();
  }
}

/** `BENCH_SIZES=1`: the bundles' sizes alone, without the timed rounds, to weigh a change. */
async function printSizes(browser: Browser, web: StaticServer, outDir: string) {
  const content = await startSampleServer(0);
  try {
    const firstLoad = await firstLoadScripts(browser, web.url, outDir);
    const bundle = bundleSize(outDir);
    const android = await androidBundle(path.join(ROOT, `dist-bench-android-${PORT}`));
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    const lines = [
      `first-load web JS, gzip   ${kib(firstLoad.gzipBytes)} (${firstLoad.files.join(', ')} and ${kib(firstLoad.inlineBytes)} inline, raw)`,
      `total web JS, gzip        ${kib(bundle.gzipBytes)}`,
      `Android release bytecode  ${android ? `${android.bytes} bytes` : 'skipped'}`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    await content.stop();
  }
}

async function main() {
  const outDir = path.join(ROOT, `dist-bench-${PORT}`);
  const contentUrl = `http://127.0.0.1:${PORT}`;
  await ensureWebExport(ROOT, outDir, contentUrl);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const web = await startStaticServer(outDir);
  if (process.env.BENCH_SIZES === '1') {
    await printSizes(browser, web, outDir).finally(async () => {
      await browser.close();
      await web.stop();
    });
    return;
  }
  const floor = await startStaticServer(path.join(ROOT, 'bench/floor'));
  try {
    const results = await measureAll(browser, web, floor, outDir);
    printTable(results);
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    if (!results.bounded) process.exitCode = 1;
    if (results.frameSlowdown < FRAME_SLOWDOWN_AT_LEAST) {
      process.stderr.write('bench: the sandboxed frames ran faster than the page\n');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await web.stop();
    await floor.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench: ${error instanceof Error ? (error.stack ?? error.message) : error}\n`,
  );
  process.exitCode = 1;
});
