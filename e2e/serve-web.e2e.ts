import { cacheControlFor, IMMUTABLE, REVALIDATE } from '../scripts/serve-web.cjs';
import { startedScripts } from './harness';
import { readSetup } from './harness/session';

// The journeys' export, served as `npm run serve:web` serves one for a person.
const appUrl = () => {
  const setup = readSetup();
  if (!setup) throw new Error('No served export: run the journeys with npm run test:e2e');
  return setup.appUrl;
};

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(appUrl() + path, { headers, redirect: 'manual' });

let page: string;
let bundle: string;
let font: string;

beforeAll(async () => {
  page = await (await get('/index.html')).text();
  const preloaded = (kind: string) => {
    const found = new RegExp(`<link rel="preload" href="([^"]+)" as="${kind}"`).exec(page);
    if (!found?.[1]) throw new Error(`The page preloads no ${kind}`);
    return found[1];
  };
  bundle = startedScripts(page)[0]!;
  font = preloaded('font');
});

describe('the served export', () => {
  it.each([
    ['/'],
    ['/index.html'],
    ['/article/sql-joins-by-example/'],
    ['/article/naming-things'],
    ['/notif_info'],
    // Nothing outside the export is served, however the path is spelled.
    ['/..%2fpackage.json'],
    ['/%2e%2e/package.json'],
  ])('answers %s with the page, revalidated at every load', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('cache-control')).toBe(REVALIDATE);
    expect(await response.text()).toBe(page);
  });

  it.each([
    ['the bundle', () => bundle, /javascript/],
    ['a font', () => font, /font\/ttf/],
  ])('lets browsers keep %s, whose name holds its hash, for a year', async (_, path, type) => {
    const response = await get(path());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE);
  });

  it('answers a page the browser holds with 304', async () => {
    const first = await get('/');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // As a browser revalidates: fetch would otherwise add `no-cache`, which asks for the page.
    const again = await get('/article/naming-things', {
      'If-None-Match': etag!,
      'Cache-Control': 'max-age=0',
    });
    expect(again.status).toBe(304);
  });

  // The service worker names the files it keeps, so a new one must be found at the next load.
  it.each([['/sw.js'], ['/favicon.ico'], ['/robots.txt']])(
    'revalidates %s, whose name holds no hash',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).not.toMatch(/^text\/html/);
      expect(response.headers.get('cache-control')).toBe(REVALIDATE);
    },
  );
});

describe('the cache rule of a file', () => {
  it.each([
    ['index.html', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['service-worker.js', REVALIDATE],
    ['manifest.json', REVALIDATE],
    ['_expo/static/js/web/index-82795dc19bb969ef75029e780f7e238c.js', IMMUTABLE],
    ['_expo/static/css/web/app-0a328cd9c1afd0afe8e3b1ec5165b1b4.css', IMMUTABLE],
    ['assets/lato/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf', IMMUTABLE],
    ['assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', IMMUTABLE],
    ['_expo/static/early/read-8b90d317dfba20a3084bcd463cf1715b.js', IMMUTABLE],
    ['_expo/static/early/list-dark-cda2a69a77d0785657281ffbaf5dadc4.json', IMMUTABLE],
    // A short run of hex digits is part of a name, not a hash.
    ['assets/icons/icon-192.png', REVALIDATE],
    ['assets/cafe-beef.png', REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
