// Sample content server: answers the blog's content endpoints with fixture or generated
// articles, so the app and its tests never need the real site or the internet.
//
//   node server/index.mjs [--port N] [--host H] [--articles N] [--public-url URL] [--faults]

import http from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fixtureArticles } from './content/articles.mjs';
import { generateArticles } from './content/generate.mjs';
import { escapeHtml, textOf } from './content/html.mjs';
import { notices } from './content/notices.mjs';
import { createFaults } from './faults.mjs';
import { readyLine } from './launch.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const MAX_URL_BYTES = 4096;
const MAX_QUERY_CHARS = 500;
const MAX_GENERATED = 100000;

/**
 * @typedef {object} ServerOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {number} [articles] 0 serves the fixture articles, N serves N generated ones
 * @property {string} [publicBaseUrl] scheme, host and port used in every address the server
 *   emits; defaults to the address it listens on
 * @property {boolean} [faults] serve the fault rules that tests set through /__faults
 *
 * @typedef {object} RunningServer
 * @property {string} url where the server listens, e.g. http://127.0.0.1:8787
 * @property {number} port
 * @property {string} publicBaseUrl
 * @property {() => Promise<void>} close
 *
 * @typedef {{ slug: string, title: string, pic: string, short_description: string,
 *   views_count: number, body: string }} Article
 * @typedef {{ status: number, type?: string, body?: string | Buffer,
 *   headers?: Record<string, string> }} Answer
 */

const contentTypes = /** @type {Record<string, string>} */ ({
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
});

// Read once at start: only files present now can be served, so no request path ever
// reaches the file system.
const staticFiles = new Map(
  readdirSync(path.join(here, 'static'))
    .filter((name) => contentTypes[path.extname(name)])
    .map((name) => [
      name,
      {
        type: contentTypes[path.extname(name)],
        data: readFileSync(path.join(here, 'static', name)),
      },
    ]),
);

/** @param {number} status @param {unknown} value @returns {Answer} */
const json = (status, value) => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
  headers: { 'Cache-Control': 'no-store' },
});

/** @param {number} status @param {string} message */
const jsonError = (status, message) => json(status, { error: message });

/** @param {string} type @param {string | Buffer} body @returns {Answer} */
const ok = (type, body) => ({ status: 200, type, body });

const notFound = () => jsonError(404, 'No such address.');

/**
 * Parses a query string; the first value of a repeated key wins.
 * @param {string} raw
 * @throws {URIError} on malformed percent-encoding
 */
function parseQuery(raw) {
  /** @type {Map<string, string>} */
  const query = new Map();
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const decode = (/** @type {string} */ s) => decodeURIComponent(s.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/** @param {Article} a */
const summaryOf = (a, /** @type {number} */ i) => ({
  id: i + 1,
  slug: a.slug,
  title: a.title,
  pic: a.pic,
  short_description: a.short_description,
  views_count: a.views_count,
});

/** @param {Article} a @param {number} i */
const recordOf = (a, i) => ({ ...summaryOf(a, i), body: a.body });

/**
 * Everything one server instance serves; view counts live here and die with it.
 * @param {{ base: string, articles: number }} options
 */
function createSite({ base, articles: count }) {
  const site = { base, embedHost: new URL(base).host };
  /** @type {Article[]} */
  const articles = count > 0 ? generateArticles(count, site) : fixtureArticles(site);
  const indexOf = new Map(articles.map((a, i) => [a.slug, i]));
  const searchText = articles.map((a) =>
    [a.title, a.short_description, textOf(a.body)].join('\n').toLowerCase(),
  );
  const first = /** @type {Article} */ (articles[0]);
  const noticeList = notices(site, first);
  return { site, articles, indexOf, searchText, noticeList };
}

/** @typedef {ReturnType<typeof createSite>} Site */

/**
 * @param {Site} s
 * @param {string} query
 */
function search(s, query) {
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  return s.articles.flatMap((a, i) => (s.searchText[i]?.includes(needle) ? [recordOf(a, i)] : []));
}

const pageStyle = `body{margin:0;background:#f7f5f0;color:#262626;font:18px/1.65 Georgia,serif}
main{max-width:42rem;margin:0 auto;padding:1.5rem 1rem 4rem}
img,iframe{max-width:100%;height:auto}iframe{border:1px solid #ccc}
a{color:#1f7a55}pre{background:#111;color:#eee;padding:.8rem;overflow:auto;font-size:14px}
code{font-size:.85em}table{border-collapse:collapse;width:100%}th,td{border:1px solid #999;padding:.3rem .5rem}
th{background:#222;color:#fff}blockquote{border-left:3px solid #2baa74;margin-left:0;padding-left:1rem;font-style:italic}
h1,h2,h3{line-height:1.25}.hljs-keyword,.hljs-literal{color:#7fd35b}.hljs-string{color:#f0b35a}
.hljs-comment{color:#9a9a9a;font-style:italic}.hljs-number{color:#6fa8dc}.hljs-title,.hljs-built_in{color:#6cc7d2}
.lead{font-size:1.1em;color:#555}.cover{width:100%;border-radius:6px}nav{font:15px sans-serif}`;

/**
 * @param {string} title
 * @param {string} content
 */
const htmlPage = (title, content) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${pageStyle}</style>
</head>
<body><main>
${content}
</main></body>
</html>
`;

/** @param {Site} s @param {Article} a */
const articlePage = (s, a) =>
  htmlPage(
    `${a.title} · Quillnest sample blog`,
    `<nav><a href="${s.site.base}/">All articles</a></nav>
<h1>${escapeHtml(a.title)}</h1>
<img class="cover" src="${a.pic}" alt="">
<p class="lead">${escapeHtml(a.short_description)}</p>
<article>
${a.body}
</article>`,
  );

/** @param {Site} s */
const indexPage = (s) =>
  htmlPage(
    'Quillnest sample blog',
    `<h1>Quillnest sample blog</h1>
<ul>
${s.articles.map((a) => `<li><a href="${s.site.base}/blog/article/${a.slug}/">${escapeHtml(a.title)}</a></li>`).join('\n')}
</ul>`,
  );

const demoPage = htmlPage(
  'Live demo',
  `<p>Pressed <strong id="n">0</strong> times.</p>
<button onclick="document.getElementById('n').textContent = ++window.pressed">Press me</button>
<script>window.pressed = 0;</script>`,
);

/**
 * A stand-in for a web-font service: it names the requested families and lets the browser
 * use a local copy or fall back to the generic family.
 * @param {string} families e.g. "Alice|Carme|Open Sans"
 */
function fontCss(families) {
  const names = families.split('|').map((f) => f.split(':')[0]?.trim() ?? '');
  if (names.some((n) => !/^[A-Za-z0-9 ]{1,64}$/.test(n))) return null;
  return names
    .map(
      (n) =>
        `@font-face {\n  font-family: '${n}';\n  font-style: normal;\n  font-weight: 400;\n  src: local('${n}');\n}\n`,
    )
    .join('');
}

/**
 * @typedef {{ path: RegExp, query: 'json' | 'none' | 'any',
 *   handle: (s: Site, q: Map<string, string>, method: string, segment?: string) => Answer }} Route
 */

/**
 * @param {Site} s
 * @param {string | undefined} slug
 * @param {(a: Article, i: number) => Answer} found
 */
function withArticle(s, slug, found) {
  const i = slug === undefined ? undefined : s.indexOf.get(slug);
  const a = i === undefined ? undefined : s.articles[i];
  if (a === undefined || i === undefined)
    return jsonError(404, `No article with the slug "${slug}".`);
  return found(a, i);
}

/** Paths are matched on the raw request path, before any decoding. @type {Route[]} */
const routes = [
  {
    path: /^\/blog\/article-list-render$/,
    query: 'json',
    handle: (s) => json(200, s.articles.map(summaryOf)),
  },
  {
    path: /^\/blog\/article-body-render\/([^/]+)\/$/,
    query: 'json',
    handle: (s, _q, _m, slug) => withArticle(s, slug, (a) => json(200, { body: a.body })),
  },
  {
    path: /^\/blog\/article-search-render$/,
    query: 'json',
    handle: (s, q) => {
      const text = q.get('query');
      if (text === undefined) return jsonError(400, 'The key "query" is missing.');
      if ([...text].length > MAX_QUERY_CHARS) return jsonError(400, 'The query is too long.');
      const answer = json(200, search(s, text));
      // Lets tests see the query exactly as it arrived, whatever it matched.
      answer.headers = { ...answer.headers, 'X-Search-Query': encodeURIComponent(text) };
      return answer;
    },
  },
  {
    path: /^\/blog\/app-notification-render\/$/,
    query: 'json',
    handle: (s) => json(200, s.noticeList),
  },
  {
    path: /^\/blog\/single-article-render\/([^/]+)\/$/,
    query: 'json',
    handle: (s, _q, _m, slug) => withArticle(s, slug, (a, i) => json(200, recordOf(a, i))),
  },
  {
    path: /^\/blog\/article-view-app\/([^/]+)\/$/,
    query: 'none',
    handle: (s, _q, method, slug) =>
      withArticle(s, slug, (a) => {
        if (method === 'GET') a.views_count += 1;
        return json(200, { slug: a.slug, views_count: a.views_count });
      }),
  },
  {
    path: /^\/blog\/article\/([^/]+)\/$/,
    query: 'any',
    handle: (s, _q, _m, slug) => {
      const i = slug === undefined ? undefined : s.indexOf.get(slug);
      const a = i === undefined ? undefined : s.articles[i];
      if (!a)
        return {
          ...ok('text/html; charset=utf-8', htmlPage('Not found', '<h1>No such article</h1>')),
          status: 404,
        };
      return ok('text/html; charset=utf-8', articlePage(s, a));
    },
  },
  {
    path: /^\/css$/,
    query: 'any',
    handle: (_s, q) => {
      const css = fontCss(q.get('family') ?? '');
      return css === null
        ? jsonError(400, 'Unknown font family.')
        : ok('text/css; charset=utf-8', css);
    },
  },
  {
    path: /^\/static\/([^/]+)$/,
    query: 'any',
    handle: (_s, _q, _m, name) => {
      const file = name === undefined ? undefined : staticFiles.get(name);
      if (!file) return notFound();
      return {
        ...ok(/** @type {string} */ (file.type), file.data),
        headers: { 'Cache-Control': 'public, max-age=3600' },
      };
    },
  },
  { path: /^\/embed\/demo$/, query: 'any', handle: () => ok('text/html; charset=utf-8', demoPage) },
  { path: /^\/$/, query: 'any', handle: (s) => ok('text/html; charset=utf-8', indexPage(s)) },
];

/**
 * @param {Site} s
 * @param {string} method
 * @param {string} url the request target as received
 * @returns {Answer}
 */
function answer(s, method, url) {
  if (Buffer.byteLength(url) > MAX_URL_BYTES) return jsonError(414, 'The address is too long.');
  if (method === 'OPTIONS') return { status: 204 };
  if (method !== 'GET' && method !== 'HEAD') {
    return { ...jsonError(405, 'Only GET is served.'), headers: { Allow: 'GET, HEAD, OPTIONS' } };
  }
  if (!url.startsWith('/') || !/^[\x21-\x7e]*$/.test(url))
    return jsonError(400, 'Malformed address.');
  try {
    decodeURI(url);
  } catch {
    return jsonError(400, 'Malformed percent-encoding.');
  }
  const mark = url.indexOf('?');
  const rawPath = mark < 0 ? url : url.slice(0, mark);
  const rawQuery = mark < 0 ? undefined : url.slice(mark + 1);
  for (const route of routes) {
    const m = route.path.exec(rawPath);
    if (!m) continue;
    if (route.query === 'none' && rawQuery !== undefined) return notFound();
    /** @type {Map<string, string>} */
    let query;
    /** @type {string | undefined} */
    let segment;
    try {
      query = parseQuery(rawQuery ?? '');
      // The slug is one path segment, decoded once: "%2F" stays inside it.
      segment = m[1] === undefined ? undefined : decodeURIComponent(m[1]);
    } catch {
      return jsonError(400, 'Malformed percent-encoding.');
    }
    if (route.query === 'json' && query.get('format') !== 'json') return notFound();
    return route.handle(s, query, method, segment);
  }
  return notFound();
}

/**
 * @param {http.ServerResponse} res
 * @param {Answer} a
 * @param {boolean} head
 */
function send(res, a, head) {
  res.statusCode = a.status;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'X-Search-Query');
  if (a.status === 204) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  for (const [k, v] of Object.entries(a.headers ?? {})) res.setHeader(k, v);
  if (a.body === undefined) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', a.type ?? 'application/octet-stream');
  res.setHeader('Content-Length', Buffer.byteLength(a.body));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(head ? undefined : a.body);
}

/** @param {string} host */
const isWildcard = (host) => host === '' || host === '0.0.0.0' || host === '::';

/** @param {string} host */
const hostInUrl = (host) =>
  isWildcard(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

/** @param {string} value */
function normaliseBase(value) {
  const u = new URL(value);
  if (
    (u.protocol !== 'http:' && u.protocol !== 'https:') ||
    u.pathname !== '/' ||
    u.search ||
    u.hash
  ) {
    throw new TypeError(`publicBaseUrl must be a bare http(s) origin, got "${value}".`);
  }
  return u.origin;
}

/**
 * Starts a server; each one has its own view counts.
 * @param {ServerOptions} [options]
 * @returns {Promise<RunningServer>}
 */
export async function startServer({
  port = 8787,
  host = '127.0.0.1',
  articles = 0,
  publicBaseUrl,
  faults = false,
} = {}) {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new RangeError(`Bad port: ${port}`);
  if (!Number.isInteger(articles) || articles < 0 || articles > MAX_GENERATED) {
    throw new RangeError(`articles must be an integer from 0 to ${MAX_GENERATED}, got ${articles}`);
  }
  const fixedBase = publicBaseUrl === undefined ? undefined : normaliseBase(publicBaseUrl);

  /** @type {Site | undefined} */
  let site;
  /** @type {ReturnType<typeof createFaults> | undefined} */
  let faultRules;
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  const serve = (req, res) => {
    if (faultRules?.handle(req, res)) return;
    const method = req.method ?? 'GET';
    /** @type {Answer} */
    let a;
    try {
      a = site ? answer(site, method, req.url ?? '') : jsonError(503, 'Starting up.');
    } catch (error) {
      console.error(error);
      a = jsonError(500, 'Internal error.');
    }
    send(res, a, method === 'HEAD');
  };
  if (faults) faultRules = createFaults(serve, send);
  const server = http.createServer(serve);
  // Requests that Node itself cannot parse (oversized headers, garbage) still get an answer
  // a browser can read, and never take the server down.
  server.on('clientError', (error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const status =
      /** @type {NodeJS.ErrnoException} */ (error).code === 'HPE_HEADER_OVERFLOW'
        ? '431 Request Header Fields Too Large'
        : '400 Bad Request';
    socket.end(
      `HTTP/1.1 ${status}\r\nAccess-Control-Allow-Origin: *\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
    );
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${hostInUrl(host)}:${actualPort}`;
  const base = fixedBase ?? url;
  site = createSite({ base, articles });

  /** @type {Promise<void> | undefined} */
  let closing;
  const close = () =>
    (closing ??= new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }));
  return { url, port: actualPort, publicBaseUrl: base, close };
}

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
export function optionsFromCommandLine(argv, env) {
  /** @type {Record<string, string | undefined>} */
  const flags = {
    port: env.QUILLNEST_SERVER_PORT,
    host: env.QUILLNEST_SERVER_HOST,
    articles: env.QUILLNEST_SERVER_ARTICLES,
    'public-url': env.QUILLNEST_SERVER_PUBLIC_URL,
  };
  let faults = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    if (arg === '--faults') {
      faults = true;
      continue;
    }
    const m = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!m || !(/** @type {string} */ (m[1]) in flags)) throw new Error(`Unknown argument: ${arg}`);
    const value = m[2] ?? argv[++i];
    if (value === undefined) throw new Error(`Missing value for ${arg}`);
    flags[/** @type {string} */ (m[1])] = value;
  }
  /** @param {string | undefined} v @param {string} name */
  const int = (v, name) => {
    if (v === undefined || v === '') return undefined;
    if (!/^\d+$/.test(v)) throw new Error(`${name} must be a whole number, got "${v}"`);
    return Number(v);
  };
  return {
    port: int(flags.port, 'port'),
    host: flags.host || undefined,
    articles: int(flags.articles, 'articles'),
    publicBaseUrl: flags['public-url'] || undefined,
    faults: faults || undefined,
  };
}

async function main() {
  let server;
  let faults = false;
  try {
    const options = optionsFromCommandLine(process.argv.slice(2), process.env);
    faults = options.faults === true;
    server = await startServer(
      Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  console.log(readyLine(server.url));
  if (faults) console.log(`Fault rules are taken at ${server.url}/__faults`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
