// `npm run bench`: how quickly the production web export shows its first card and opens a
// body, set against floor pages that do the same work as plainly as a page can, plus the
// bundle's size and how the list behaves with 1,000 articles. Loopback only.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/harness/chromium';
import { startStaticServer, type StaticServer } from '../e2e/harness/staticServer';
import { ensureWebExport } from '../e2e/harness/webExport';
import { LOADING_HEIGHT } from '../src/platform/webview/loadingHeight';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_CONTENT_PORT || 18890);
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 640 };
const SCALE_ARTICLES = 1000;
const TAP_SLUG = 'javascript-closures-explained';
const CARD = '[data-testid^="article-"]:not([data-testid="article-list"])';
const RESULTS = path.join(ROOT, 'bench/results/latest.json');

type Server = { url: string; stop: () => Promise<void> };

/** The sample server in its own process, on the port the export was built against. */
function startSampleServer(articles: number): Promise<Server> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'server/index.mjs'), '--port', String(PORT), '--articles', String(articles)],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /Sample content server on (\S+)/.exec(output);
      if (ready?.[1]) resolve({ url: ready[1], stop });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) =>
      reject(new Error(`sample server stopped (exit ${code}); BENCH_CONTENT_PORT?\n${output}`)),
    );
  });
}

const isLoopback = (url: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);

/** A fresh phone-sized context (empty cache and storage) whose CPU runs four times slower. */
async function coldPage(browser: Browser, initScript?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  context.setDefaultTimeout(60_000);
  await context.route(
    (url) => !isLoopback(url) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// Marks the moment after the frame that first shows a card's title has been drawn.
const FIRST_CARD_MARK = `(() => {
  const title = ${JSON.stringify(`${CARD} [role="heading"]`)};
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

const mark = (page: Page) =>
  page
    .waitForFunction(() => (window as { __benchMark?: number }).__benchMark)
    .then(async () =>
      page.evaluate(() => (window as unknown as { __benchMark: number }).__benchMark),
    );

async function appFirstCard(browser: Browser, appUrl: string): Promise<number> {
  const page = await coldPage(browser, FIRST_CARD_MARK);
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
  const page = await coldPage(browser);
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
    await page.evaluate(
      ({ slug, loading }) => {
        const w = window as unknown as { __benchTap: number; __benchMark: number };
        window.addEventListener(
          'click',
          (event) => {
            w.__benchTap = event.timeStamp;
            const poll = () => {
              const frame = document.querySelector(`iframe[data-testid="body-${slug}"]`);
              const height = frame ? frame.getBoundingClientRect().height : 0;
              if (!frame || height === loading || height === 0) {
                requestAnimationFrame(poll);
                return;
              }
              const afterFrame = new MessageChannel();
              afterFrame.port1.onmessage = () => (w.__benchMark = performance.now());
              afterFrame.port2.postMessage(null);
            };
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
      },
      { slug: TAP_SLUG, loading: LOADING_HEIGHT },
    );
    await card.locator('[role="heading"]').first().click();
    const shown = await mark(page);
    return (
      shown - (await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap))
    );
  } finally {
    await page.context().close();
  }
}

async function floorTapToBody(browser: Browser, floorUrl: string, contentUrl: string) {
  const page = await coldPage(browser);
  try {
    const query = `content=${encodeURIComponent(contentUrl)}&slug=${TAP_SLUG}`;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function repeat(measure: () => Promise<number>) {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(Math.round(await measure()));
  return { median: median(runs), runs };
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
  const { firstCard, tapToBody, bundle, scale: big } = results;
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
    row(
      'tap to body at its height (ms)',
      tapToBody.app.median,
      tapToBody.floor.median,
      `${tapToBody.ratio}x`,
    ),
    row('bundle JS, gzip (KiB)', (bundle.gzipBytes / 1024).toFixed(1), '', ''),
    row('bundle JS, raw (KiB)', (bundle.rawBytes / 1024).toFixed(1), '', ''),
    '',
    `${`scale: ${big.articles} articles`.padEnd(34)}${pad('first paint', 12)}${pad('at the end', 12)}`,
    ...(['bodyRequests', 'distinctBodies', 'rowsCreated', 'heapMiB'] as const).map(
      (key) =>
        `${`  ${key}`.padEnd(34)}${pad(big.afterFirstPaint[key], 12)}${pad(big.afterScrolling[key], 12)}`,
    ),
    `  bounded (body requests <= rows created): ${results.bounded ? 'yes' : 'NO'}` +
      (big.afterScrolling.reachedEnd ? '' : ' (the end of the list was not reached)'),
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
    const appFirst = await repeat(() => appFirstCard(browser, web.url));
    const floorFirst = await repeat(() => floorFirstCard(browser, floor.url, content.url));
    const appTap = await repeat(() => appTapToBody(browser, web.url));
    const floorTap = await repeat(() => floorTapToBody(browser, floor.url, content.url));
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
      tapToBody: {
        slug: TAP_SLUG,
        app: appTap,
        floor: floorTap,
        ratio: ratio(appTap.median, floorTap.median),
      },
      bundle: bundleSize(outDir),
      scale: big,
      bounded:
        afterFirstPaint.bodyRequests <= afterFirstPaint.rowsCreated &&
        afterScrolling.bodyRequests <= afterScrolling.rowsCreated,
    };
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
  const floor = await startStaticServer(path.join(ROOT, 'bench/floor'));
  try {
    const results = await measureAll(browser, web, floor, outDir);
    printTable(results);
    mkdirSync(path.dirname(RESULTS), { recursive: true });
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    if (!results.bounded) process.exitCode = 1;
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
