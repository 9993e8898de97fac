/*
 * Checks the sample content server from the outside, by sending it real HTTP requests and looking
 * at the status, headers and body that come back. A test of the HTTP answers gets its own server
 * from withServer, so a view counted in one test cannot shift the numbers another test reads.
 * Requests go through request or getJson, or through rawExchange where the exact bytes matter, and
 * tables of rows become one test per row. The last group runs the server script as a child process
 * instead, and tests its arguments, environment, signals and exit codes.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { startServer } from './index.mjs';
import { getJson, rawExchange, request, withServer } from './testing.mjs';

/**
 * The known article that the tests look up. It must exist in the default content under the title
 * "Small Commits, Calm Reviews", which the public page test expects in its heading.
 */
const slug = 'small-commits';

describe('endpoints', () => {
  /** @type {[string, string, string, (reply: import('./testing.mjs').Reply) => void][]} */
  const cases = [
    [
      'article list',
      '/blog/article-list-render?format=json',
      'application/json',
      (r) => assert.ok(Array.isArray(r.json()) && r.json().length >= 12),
    ],
    [
      'article body',
      `/blog/article-body-render/${slug}/?format=json`,
      'application/json',
      (r) => assert.match(r.json().body, /^<p/),
    ],
    [
      'article search',
      '/blog/article-search-render?query=commit&format=json',
      'application/json',
      (r) => assert.ok(r.json().some((/** @type {any} */ a) => a.slug === slug)),
    ],
    [
      'notification list',
      '/blog/app-notification-render/?format=json',
      'application/json',
      (r) => assert.ok(r.json().length >= 4),
    ],
    [
      'single article',
      `/blog/single-article-render/${slug}/?format=json`,
      'application/json',
      (r) => assert.equal(r.json().slug, slug),
    ],
    [
      'view count',
      `/blog/article-view-app/${slug}/`,
      'application/json',
      (r) => assert.equal(r.json().slug, slug),
    ],
    [
      'public article page',
      `/blog/article/${slug}/`,
      'text/html',
      (r) => assert.match(r.text, /<h1>Small Commits, Calm Reviews<\/h1>/),
    ],
    [
      'public article page with a query',
      `/blog/article/${slug}/?ref=x`,
      'text/html',
      (r) => assert.match(r.text, /<article>/),
    ],
    [
      'web-font stylesheet',
      '/css?family=Alice|Carme|Open+Sans',
      'text/css',
      (r) => {
        // The target names the families as "Alice|Carme|Open+Sans", so the server has to split at
        // "|" and read "+" as a space to produce 'Open Sans'.
        for (const family of ['Alice', 'Carme', 'Open Sans']) {
          assert.ok(r.text.includes(`font-family: '${family}';`), family);
        }
      },
    ],
    ['picture', `/static/${slug}.svg`, 'image/svg+xml', (r) => assert.match(r.text, /^<svg /)],
    ['embedded demo', '/embed/demo', 'text/html', (r) => assert.match(r.text, /<button/)],
  ];
  for (const [name, target, type, check] of cases) {
    it(`${name}: ${target}`, () =>
      withServer({}, async ({ url }) => {
        const reply = await request(url, target);
        assert.equal(reply.status, 200, reply.text);
        // Only the start is compared, so a parameter after the type, such as a charset, does not
        // fail the row.
        assert.ok(reply.headers['content-type']?.startsWith(type), reply.headers['content-type']);
        check(reply);
      }));
  }

  // Addresses that are close to a real one but must not match it. The slash before the query
  // matters and differs by endpoint: the list and search addresses have none, while the body,
  // single-article and notification addresses need it. Other rows change the case, leave out or
  // alter the format, add a segment, or try to climb out of /static/ with plain and encoded dots.
  const wrongForms = [
    '/blog/article-list-render/?format=json',
    '/blog/article-list-render',
    '/blog/article-list-render?format=xml',
    '/blog/article-list-render%3Fformat=json',
    `/blog/article-body-render/${slug}?format=json`,
    `/blog/article-body-render/${slug}/`,
    `/blog/article-body-render/${slug}/extra/?format=json`,
    '/blog/article-body-render//?format=json',
    '/blog/article-search-render/?query=commit&format=json',
    '/blog/app-notification-render?format=json',
    `/blog/single-article-render/${slug}?format=json`,
    `/blog/article-view-app/${slug}`,
    `/blog/article-view-app/${slug}/?format=json`,
    `/blog/article/${slug}`,
    '/BLOG/article-list-render?format=json',
    '/static/nothing.svg',
    '/static/../index.mjs',
    '/static/%2E%2E%2Findex.mjs',
    '/css/?family=Alice',
  ];
  for (const target of wrongForms) {
    it(`answers 404 for ${target}`, () =>
      withServer({}, async ({ url }) => {
        const reply = await request(url, target);
        assert.equal(reply.status, 404, reply.text);
        // Even a miss under /static/ or /css must answer with JSON that has an error text, since
        // json() throws on anything else.
        assert.equal(typeof reply.json().error, 'string');
      }));
  }

  it('answers HEAD with the headers of GET and no body', () =>
    withServer({}, async ({ url }) => {
      const target = '/blog/article-list-render?format=json';
      // The two requests run one after the other on the same server, so both describe the same
      // content and their lengths can be compared.
      const [head, get] = [await request(url, target, 'HEAD'), await request(url, target)];
      assert.equal(head.status, 200);
      assert.equal(head.text, '');
      assert.equal(head.headers['content-length'], get.headers['content-length']);
    }));
});

describe('articles', () => {
  it('lists articles without bodies, and the search answers carry them', () =>
    withServer({}, async ({ url }) => {
      const list = await getJson(url, '/blog/article-list-render?format=json');
      for (const a of list) {
        assert.equal(a.body, undefined, a.slug);
        // Comparing the whole sorted key list makes an added field fail as well as a missing one.
        assert.deepEqual(Object.keys(a).sort(), [
          'id',
          'pic',
          'short_description',
          'slug',
          'title',
          'views_count',
        ]);
        assert.equal(typeof a.views_count, 'number');
      }
      const found = await getJson(url, '/blog/article-search-render?query=the&format=json');
      // Without this check an empty answer would pass, because the loop below would have nothing
      // to test.
      assert.ok(found.length > 1);
      for (const a of found) assert.equal(typeof a.body, 'string', a.slug);
    }));

  it('serves the same body from the body, single-article and search endpoints', () =>
    withServer({}, async ({ url }) => {
      const { body } = await getJson(url, `/blog/article-body-render/${slug}/?format=json`);
      const single = await getJson(url, `/blog/single-article-render/${slug}/?format=json`);
      const found = await getJson(
        url,
        '/blog/article-search-render?query=calm%20reviews&format=json',
      );
      assert.equal(single.body, body);
      // Comparing the full list of pairs requires exactly one hit, so a second article that
      // matches "calm reviews" would fail here too.
      assert.deepEqual(
        found.map((/** @type {any} */ a) => [a.slug, a.body]),
        [[slug, body]],
      );
    }));

  // Well-formed addresses whose slug names no article. They differ from wrongForms in that the
  // route matches and the lookup fails, which the "No article" text in the answer shows.
  const unknown = [
    '/blog/article-body-render/no-such-article/?format=json',
    '/blog/single-article-render/no-such-article/?format=json',
    '/blog/article-view-app/no-such-article/',
    // The encoded "/" stays inside the one segment: no article is named "small-commits/x".
    `/blog/article-body-render/${slug}%2Fx/?format=json`,
    `/blog/single-article-render/${slug}%2F/?format=json`,
    // Decoded once only: "%252D" is the text "%2D", not "-".
    '/blog/single-article-render/small%252Dcommits/?format=json',
  ];
  for (const target of unknown) {
    it(`answers 404 JSON for the unknown slug in ${target}`, () =>
      withServer({}, async ({ url }) => {
        const reply = await request(url, target);
        assert.equal(reply.status, 404);
        assert.match(reply.json().error, /No article/);
      }));
  }

  it('decodes the slug segment once', () =>
    withServer({}, async ({ url }) => {
      // "%2D" is an encoded "-", so one decoding turns the segment into "small-commits".
      const single = await getJson(url, '/blog/single-article-render/small%2Dcommits/?format=json');
      assert.equal(single.slug, slug);
    }));

  it('answers the public page of an unknown article with a 404 page', () =>
    withServer({}, async ({ url }) => {
      const reply = await request(url, '/blog/article/no-such-article/');
      assert.equal(reply.status, 404);
      // A reader opens this address in a browser, so its 404 is HTML, unlike the JSON errors of
      // the other endpoints.
      assert.match(reply.headers['content-type'] ?? '', /^text\/html/);
    }));
});

describe('view counts', () => {
  /** @param {string} url */
  const countIn = async (url) => {
    // Reads the count from both the list and the single article and requires them to agree.
    // Neither read may add a view itself, or the sums in the tests below would not come out.
    const list = await getJson(url, '/blog/article-list-render?format=json');
    const single = await getJson(url, `/blog/single-article-render/${slug}/?format=json`);
    const inList = list.find((/** @type {any} */ a) => a.slug === slug).views_count;
    assert.equal(single.views_count, inList);
    return inList;
  };

  // The view answer already includes the view it reports. If the count starts at 40, the first
  // answer says 41, the list says 42 after the second GET, and the other server still says 40.
  // That last check also relies on both servers starting from the same count.
  it('counts each GET of the view address, and only for that server', () =>
    withServer({}, async (one) =>
      withServer({}, async (other) => {
        const before = await countIn(one.url);
        const first = await getJson(one.url, `/blog/article-view-app/${slug}/`);
        await getJson(one.url, `/blog/article-view-app/${slug}/`);
        assert.equal(first.views_count, before + 1);
        assert.equal(await countIn(one.url), before + 2);
        assert.equal(await countIn(other.url), before);
      }),
    ));

  it('does not count a HEAD request', () =>
    withServer({}, async ({ url }) => {
      const before = await countIn(url);
      // The HEAD request must succeed, otherwise an unchanged count would only show that it was
      // refused.
      assert.equal((await request(url, `/blog/article-view-app/${slug}/`, 'HEAD')).status, 200);
      assert.equal(await countIn(url), before);
    }));
});

describe('search', () => {
  /** @param {string} query */
  const searchTarget = (query) =>
    `/blog/article-search-render?query=${encodeURIComponent(query)}&format=json`;
  /** @param {string} url @param {string} query */
  const slugsFor = async (url, query) =>
    (await getJson(url, searchTarget(query))).map((/** @type {any} */ a) => a.slug);

  /** @type {[string, string][]} */
  const matches = [
    ['CLOSURES', 'javascript-closures-explained'],
    ['talk TO the DUCK', 'the-rubber-duck'],
    ['ZOË WROTE “SHIP IT 🚀”', 'unicode-for-programmers'],
    // Character references in the body are searched as the characters they stand for.
    ['make test && echo "all good"', 'shell-pipelines'],
    // Code inside highlighter markup is searched as the text a reader sees.
    ['const fastSquare = memoize(slowSquare)', 'javascript-closures-explained'],
    ['“length” that lies', 'unicode-for-programmers'],
  ];
  // The expected slug needs only to be among the results, so other articles may match the same
  // words. The rows in capitals also show that case is ignored, for "Ë" as well as for plain
  // letters.
  for (const [query, expected] of matches) {
    it(`finds ${expected} for ${JSON.stringify(query)}`, () =>
      withServer({}, async ({ url }) =>
        assert.ok((await slugsFor(url, query)).includes(expected)),
      ));
  }

  // The first four are pieces of markup that a reader never sees. The empty and blank queries must
  // give an empty list, although a plain substring test would find an empty text in every article.
  const noMatches = ['hljs', 'class=', 'href', 'blockquote>', '', '   ', 'no such words anywhere'];
  for (const query of noMatches) {
    it(`finds nothing for ${JSON.stringify(query)}`, () =>
      withServer({}, async ({ url }) => assert.deepEqual(await slugsFor(url, query), [])));
  }

  // Gives the markup rows of noMatches their meaning: if no body held these words, finding nothing
  // would prove nothing. Each word has to occur in at least one raw body.
  it('searches text only, although the markup holds the words it finds nothing for', () =>
    withServer({}, async ({ url }) => {
      const list = await getJson(url, '/blog/article-list-render?format=json');
      const bodies = await Promise.all(
        list.map(
          async (/** @type {any} */ a) =>
            (await getJson(url, `/blog/article-body-render/${a.slug}/?format=json`)).body,
        ),
      );
      for (const word of ['hljs', 'class=', 'href', 'blockquote>']) {
        assert.ok(
          bodies.some((b) => b.includes(word)),
          word,
        );
      }
    }));

  // 100 characters (code points, not UTF-16 units): reserved characters, quotes, emoji and
  // non-Latin scripts.
  const mixed = [...'a+b=c&d/e?f#g%h;i,j:k@l$m ~!*()\'"“”‘’—…🚀 Zoë Привет 日本語 [x]{y}<z>|\\^`'];
  // Pads with dots to exactly 100 code points: if mixed held 60, 40 dots would follow. Extending
  // mixed beyond 100 makes the array length negative, which throws while the tests are being set
  // up.
  const hundred = mixed.concat(Array(100 - mixed.length).fill('·')).join('');
  const intact = [
    'plus+and&amp=equals?',
    'percent %20 is not a space',
    '"double" and \'single\' quotes',
    '🚀 and 👩‍💻',
    'spaces   in   a   row',
    hundred,
  ];
  // The server repeats the query it understood in the x-search-query header, percent-encoded
  // because header values cannot carry emoji or other scripts directly. Decoding it shows what
  // arrived, whether or not any article matches.
  for (const query of intact) {
    it(`receives ${JSON.stringify(query)} intact`, () =>
      withServer({}, async ({ url }) => {
        const reply = await request(url, searchTarget(query));
        assert.equal(reply.status, 200);
        assert.equal(decodeURIComponent(String(reply.headers['x-search-query'])), query);
      }));
  }

  // searchTarget would encode "+" as "%2B", which stays a plus, so this target is written by hand
  // to send the bare sign.
  it('reads "+" in the query as a space', () =>
    withServer({}, async ({ url }) => {
      const reply = await request(url, '/blog/article-search-render?query=talk+to+the&format=json');
      assert.equal(decodeURIComponent(String(reply.headers['x-search-query'])), 'talk to the');
      assert.deepEqual(
        reply.json().map((/** @type {any} */ a) => a.slug),
        ['the-rubber-duck'],
      );
    }));

  it('accepts a query of 500 characters and refuses a longer one', () =>
    withServer({}, async ({ url }) => {
      assert.equal((await request(url, searchTarget('x'.repeat(500)))).status, 200);
      // At 501 characters the address is still far below the 4096-byte limit, so this 400 comes
      // from the query's own limit and not from the 414 for long addresses.
      assert.equal((await request(url, searchTarget('x'.repeat(501)))).status, 400);
    }));

  // A missing query is an error, whereas an empty one, as in noMatches, is answered with 200 and
  // no results.
  it('refuses a search without a query', () =>
    withServer({}, async ({ url }) => {
      assert.equal((await request(url, '/blog/article-search-render?format=json')).status, 400);
    }));
});

// Each row carries a function that sends its request, because some need bytes that an HTTP client
// would not produce. The two long addresses meet different limits: about 4100 characters are still
// parsed and get 414, while 20000 exceed the 16 KB that Node allows for headers by default and get
// 431.
describe('malformed requests', () => {
  /** @type {[string, (url: string) => Promise<number>, number][]} */
  const cases = [
    [
      'bad percent-encoding in a slug',
      (u) => status(u, '/blog/article-body-render/a%zz/?format=json'),
      400,
    ],
    [
      'bad percent-encoding in the query',
      (u) => status(u, '/blog/article-search-render?query=%E0%A4%A&format=json'),
      400,
    ],
    [
      'percent-encoded invalid UTF-8',
      (u) => status(u, '/blog/article-search-render?query=%C3%28&format=json'),
      400,
    ],
    ['bad percent-encoding elsewhere', (u) => status(u, '/blog/%%/x'), 400],
    [
      'an address over 4096 bytes',
      (u) => status(u, `/blog/article-search-render?query=${'q'.repeat(4100)}&format=json`),
      414,
    ],
    ['an address too long to parse', (u) => status(u, `/${'a'.repeat(20000)}`), 431],
    ['a POST', (u) => status(u, '/blog/article-list-render?format=json', 'POST'), 405],
    ['a DELETE', (u) => status(u, `/blog/article-view-app/${slug}/`, 'DELETE'), 405],
    [
      'a request target that is not a path',
      (u) => rawStatus(u, 'GET http://elsewhere.test/ HTTP/1.1\r\nHost: x\r\n\r\n'),
      400,
    ],
    [
      'raw bytes outside ASCII in the path',
      (u) => rawStatus(u, Buffer.from('GET /blog/article/zoë/ HTTP/1.1\r\nHost: x\r\n\r\n')),
      400,
    ],
    ['a garbage request line', (u) => rawStatus(u, 'HELLO THERE\r\n\r\n'), 400],
  ];
  for (const [name, send, expected] of cases) {
    it(`answers ${expected} to ${name} and keeps serving`, () =>
      withServer({}, async ({ url }) => {
        assert.equal(await send(url), expected);
        // A second request to the same server shows that the bad one did not bring it down.
        const list = await getJson(url, '/blog/article-list-render?format=json');
        assert.ok(list.length > 0);
      }));
  }

  // A browser sends OPTIONS before some cross-origin requests and goes on only if the answer
  // permits the method.
  it('answers OPTIONS with 204 and the CORS permissions', () =>
    withServer({}, async ({ url }) => {
      const reply = await request(url, '/blog/article-list-render?format=json', 'OPTIONS');
      assert.equal(reply.status, 204);
      assert.equal(reply.headers['access-control-allow-origin'], '*');
      assert.match(String(reply.headers['access-control-allow-methods']), /GET/);
    }));
});

/** @param {string} url @param {string} target @param {string} [method] */
async function status(url, target, method) {
  return (await request(url, target, method)).status;
}

/** @param {string} url @param {string | Buffer} bytes */
async function rawStatus(url, bytes) {
  const reply = /** @type {string} */ (await rawExchange(url, bytes));
  // The status is the second word of the answer: "HTTP/1.1 400 Bad Request" gives 400. If the
  // server closes without answering, the result is NaN, which equals no expected status.
  return Number(reply.split(' ')[1]);
}

// Refusals are listed beside successes because a browser hides an answer without this header from
// the calling page, error text included.
describe('CORS', () => {
  /** @type {[string, string][]} */
  const targets = [
    ['GET', '/blog/article-list-render?format=json'],
    ['GET', `/blog/article-view-app/${slug}/`],
    ['GET', '/static/notice-bell.svg'],
    ['GET', '/css?family=Alice'],
    ['GET', `/blog/article/${slug}/`],
    ['GET', '/no/such/address'],
    ['GET', '/blog/article-body-render/a%zz/?format=json'],
    ['GET', `/${'a'.repeat(5000)}`],
    ['POST', '/'],
    ['OPTIONS', '/anything'],
  ];
  for (const [method, target] of targets) {
    // The title is cut to 60 characters so that the 5000-character address does not flood the test
    // report.
    it(`allows any origin on ${method} ${target.slice(0, 60)}`, () =>
      withServer({}, async ({ url }) => {
        const reply = await request(url, target, method);
        assert.equal(reply.headers['access-control-allow-origin'], '*');
      }));
  }

  // A request line that cannot be parsed never reaches the normal request handler, so the header
  // has to be added separately. It is looked for in the raw answer as a complete line.
  it('allows any origin on an answer that Node writes itself', () =>
    withServer({}, async ({ url }) => {
      const reply = await rawExchange(url, 'HELLO THERE\r\n\r\n');
      assert.match(String(reply), /\r\nAccess-Control-Allow-Origin: \*\r\n/i);
    }));
});

describe('generated mode', () => {
  it('serves the requested number of distinct articles with moderate bodies', () =>
    withServer({ articles: 1000 }, async ({ url }) => {
      const list = await getJson(url, '/blog/article-list-render?format=json');
      assert.equal(list.length, 1000);
      assert.equal(new Set(list.map((/** @type {any} */ a) => a.slug)).size, 1000);
      // The first, middle and last articles stand for the thousand, which saves fetching all the
      // bodies.
      for (const a of [list[0], list[499], list[999]]) {
        assert.match(a.slug, /^[a-z0-9]+(-[a-z0-9]+)*$/);
        const { body } = await getJson(url, `/blog/article-body-render/${a.slug}/?format=json`);
        assert.ok(body.length > 1500 && body.length < 20000, `${a.slug}: ${body.length}`);
      }
      const notices = await getJson(url, '/blog/app-notification-render/?format=json');
      // Takes the first notice whose address links to an article and captures the slug. A notice
      // without an address is tried as an empty text, which does not match.
      const linked = notices
        .map((/** @type {any} */ n) =>
          /^vadidevivode:\/\/article\/([^/]+)\/$/.exec(n.notification_url ?? ''),
        )
        .find(Boolean);
      // If no notice links to an article, linked is undefined, no slug equals it and the test
      // fails.
      assert.ok(list.some((/** @type {any} */ a) => a.slug === linked?.[1]));
    }));

  it('gives the same articles for the same count', () =>
    withServer({ articles: 20 }, async (one) =>
      withServer({ articles: 20 }, async (other) => {
        const target = '/blog/article-search-render?query=article&format=json';
        // Picture addresses contain the server's own port, so both base addresses are removed
        // before the answers are compared.
        const strip = (/** @type {any[]} */ list) =>
          JSON.stringify(list).replaceAll(one.url, '').replaceAll(other.url, '');
        assert.equal(
          strip(await getJson(one.url, target)),
          strip(await getJson(other.url, target)),
        );
      }),
    ));
});

describe('startServer', () => {
  // The public address only shapes the links in answers and loses its trailing slash; the server
  // itself still listens on the loopback address in url.
  it('builds every address from the public base address', () =>
    withServer({ publicBaseUrl: 'https://blog.example.test/' }, async ({ url, publicBaseUrl }) => {
      assert.equal(publicBaseUrl, 'https://blog.example.test');
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const list = await getJson(url, '/blog/article-list-render?format=json');
      assert.ok(
        list.every((/** @type {any} */ a) => a.pic.startsWith('https://blog.example.test/static/')),
      );
    }));

  const refused = [
    { publicBaseUrl: 'https://blog.example.test/blog' },
    { publicBaseUrl: 'ftp://blog.example.test' },
    { publicBaseUrl: 'not an address' },
    { port: -1 },
    { port: 1.5 },
    { articles: -3 },
    { articles: 2.5 },
  ];
  for (const options of refused) {
    // The row is spread after port 0, so its own port, where it has one, replaces the default.
    it(`refuses ${JSON.stringify(options)}`, () =>
      assert.rejects(startServer({ port: 0, ...options })));
  }

  it('reports the port it got when asked for port 0, and closes', async () => {
    const server = await startServer({ port: 0 });
    assert.ok(server.port > 0);
    assert.equal(server.url, `http://127.0.0.1:${server.port}`);
    await server.close();
    // Nothing listens on the port any more, so the connection fails and request rejects.
    await assert.rejects(request(server.url, '/'));
  });
});

describe('command line', () => {
  // Resolved from this module's location, so the tests work from any current directory.
  const script = fileURLToPath(new URL('./index.mjs', import.meta.url));

  /**
   * @param {string[]} args
   * @param {Record<string, string>} [env]
   */
  async function run(args, env = {}) {
    const child = spawn(process.execPath, [script, ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    // Output can arrive in pieces, so it is collected until a newline completes the first line,
    // which means the server is ready. An exit before that rejects instead of leaving the test
    // waiting; a later exit has no effect on the settled promise.
    const line = await new Promise((resolve, reject) => {
      child.stdout.on('data', (c) => {
        out += c;
        if (out.includes('\n')) resolve(out.split('\n')[0]);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
    return { child, line: /** @type {string} */ (line) };
  }

  it('prints where it listens, serves, and stops on SIGTERM', async () => {
    // Covers both ways of giving a value: as the next argument and after "=".
    const { child, line } = await run(['--port', '0', '--articles=5']);
    const m = /^Sample content server on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
    assert.ok(m, line);
    const list = await getJson(
      /** @type {string} */ (m[1]),
      '/blog/article-list-render?format=json',
    );
    assert.equal(list.length, 5);
    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    // A process that a signal kills outright reports a null code, so 0 shows that the script
    // caught SIGTERM and ended by itself.
    assert.equal(code, 0);
  });

  it('takes its settings from the environment', async () => {
    const { child, line } = await run([], {
      QUILLNEST_SERVER_PORT: '0',
      QUILLNEST_SERVER_HOST: '127.0.0.1',
      QUILLNEST_SERVER_ARTICLES: '3',
    });
    try {
      const base = line.replace('Sample content server on ', '');
      const list = await getJson(base, '/blog/article-list-render?format=json');
      assert.equal(list.length, 3);
    } finally {
      // Runs even when a check above fails, so no server process outlives the test.
      child.kill('SIGINT');
      await once(child, 'exit');
    }
  });

  // A port that is not a number, an option the script does not know, and an option without its
  // value.
  for (const args of [['--port', 'eighty'], ['--colour', 'blue'], ['--articles']]) {
    it(`exits with an error for ${args.join(' ')}`, async () => {
      const child = spawn(process.execPath, [script, ...args], { stdio: 'ignore' });
      const [code] = await once(child, 'exit');
      assert.notEqual(code, 0);
    });
  }
});
