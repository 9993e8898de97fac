/*
 * Exercises fault mode over real HTTP: a test puts rules on the control path, requests the covered
 * path, and checks what comes back. Nearly every test starts a server of its own, so rules never
 * carry over from one to the next. Requests that the server may hold are started without waiting
 * for their answer, and the tests then poll the server's own counters to learn when it has
 * registered or dropped them. Those polls fix the order of events, so they must stay between
 * starting a request and changing the rules or closing the connection.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { launchSampleServer } from './launch.cjs';
import { getJson, request, withServer } from './testing.mjs';

/**
 * Rule paths are kept without a query, since a rule containing "?" is refused. The tests add the
 * query to the request target instead.
 */
const LIST = '/blog/article-list-render';
const SINGLE = '/blog/single-article-render/small-commits/';

/**
 * @param {string} base
 * @param {string} method
 * @param {string} [body]
 * @returns {Promise<{ status: number, text: string }>}
 */
function control(base, method, body) {
  // Resolves with whatever status arrives, so that tests of refused rules can look at the 400
  // themselves. `agent: false` gives each call its own connection instead of a pooled one.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: '/__faults', method, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** @param {string} base @param {unknown[]} rules */
async function setRules(base, rules) {
  // The server replies 204 only after swapping the rules, so they are in force once this returns.
  // The reply text serves as the assertion message, which shows the server's reason when a rule is
  // refused.
  const reply = await control(base, 'PUT', JSON.stringify({ rules }));
  assert.equal(reply.status, 204, reply.text);
}

/**
 * Starts a GET that the server may hold; `settled` tells whether it has been answered yet.
 * @param {string} base
 * @param {string} target
 */
function pending(base, target) {
  const { hostname, port } = new URL(base);
  // This object is filled in as the answer arrives, so a test can read `settled` at any moment
  // without awaiting `done`.
  const state = { settled: false, status: 0, text: '' };
  /** @type {http.ClientRequest | undefined} */
  let req;
  // The promise runs this function at once, so `req` is set before `pending` returns and `abort`
  // has a request to destroy.
  const done = new Promise((resolve, reject) => {
    req = http.get({ hostname, port, path: target, agent: false }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (c) => (state.text += c));
      res.on('end', () => {
        state.settled = true;
        state.status = res.statusCode ?? 0;
        resolve(state);
      });
    });
    req.on('error', reject);
  });
  return { state, done, abort: () => req?.destroy() };
}

/** @param {string} base @param {number} count */
async function untilStalled(base, count) {
  // Starting a request does not mean that the server has seen it, so this asks until the count
  // matches. The control path is handled before the rules are looked up, so no rule can block the
  // poll. `setImmediate` lets pending I/O run between rounds.
  for (;;) {
    const { stalled } = await getJson(base, '/__faults');
    if (stalled === count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

// Each entry holds the test name, the rule, the request target and a check of the reply.
describe('fault mode', () => {
  /** @type {[string, unknown, string, (r: import('./testing.mjs').Reply) => void][]} */
  const answers = [
    [
      'a JSON answer in place of the list',
      { path: LIST, json: [1, 'x', null] },
      `${LIST}?format=json`,
      (r) => {
        assert.equal(r.status, 200);
        assert.match(String(r.headers['content-type']), /^application\/json/);
        assert.deepEqual(r.json(), [1, 'x', null]);
      },
    ],
    [
      'a status of its own, the query not taken into account',
      { path: SINGLE, status: 503, json: { error: 'down' } },
      `${SINGLE}?format=xml&other=1`,
      (r) => {
        // The server cuts the target at "?" before comparing paths, so the rule matches whatever
        // the query says.
        assert.equal(r.status, 503);
        assert.deepEqual(r.json(), { error: 'down' });
      },
    ],
    [
      'a raw body with its own type',
      { path: LIST, body: '[{"slug": "cut-sh', contentType: 'text/plain' },
      `${LIST}?format=json`,
      (r) => {
        assert.equal(r.status, 200);
        // The cut-off JSON must arrive exactly as given: `body` is sent as is, while `json` is
        // serialised first.
        assert.equal(r.text, '[{"slug": "cut-sh');
        assert.match(String(r.headers['content-type']), /^text\/plain/);
      },
    ],
    [
      'a status alone, with an empty body',
      { path: LIST, status: 500 },
      `${LIST}?format=json`,
      (r) => {
        assert.equal(r.status, 500);
        assert.equal(r.text, '');
      },
    ],
    [
      'a JSON null',
      { path: LIST, json: null },
      `${LIST}?format=json`,
      (r) => assert.equal(r.text, 'null'),
    ],
  ];
  // Registers one test per entry. The CORS header is checked here for them all, because a browser
  // page on another origin could not read the faulty answer without it.
  for (const [name, rule, target, check] of answers) {
    it(`serves ${name}, with the CORS header`, () =>
      withServer({ faults: true }, async ({ url }) => {
        await setRules(url, [rule]);
        const reply = await request(url, target);
        check(reply);
        assert.equal(reply.headers['access-control-allow-origin'], '*');
      }));
  }

  it('leaves other paths alone, and DELETE brings the normal answer back', () =>
    withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: LIST, status: 500 }]);
      const single = await getJson(url, `${SINGLE}?format=json`);
      assert.equal(single.slug, 'small-commits');
      // The rule matches the whole path, not a prefix of it.
      assert.equal((await request(url, `${LIST}x?format=json`)).status, 404);
      assert.equal((await control(url, 'DELETE')).status, 204);
      const list = await getJson(url, `${LIST}?format=json`);
      assert.ok(list.length > 1);
    }));

  it('replaces the whole set of rules on each PUT', () =>
    withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: LIST, status: 500 }]);
      // This set does not mention the list, so the earlier 500 must be gone rather than merged
      // with the new rule.
      await setRules(url, [{ path: SINGLE, status: 502 }]);
      assert.equal((await request(url, `${LIST}?format=json`)).status, 200);
      assert.equal((await request(url, `${SINGLE}?format=json`)).status, 502);
      assert.deepEqual(JSON.parse((await control(url, 'GET')).text).rules, [
        { path: SINGLE, status: 502 },
      ]);
    }));

  it('holds a stalled request until the rules are cleared, then answers it normally', () =>
    withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: LIST, stall: true }]);
      const held = pending(url, `${LIST}?format=json`);
      // Without this wait the DELETE below could reach the server before the request, which would
      // then be answered without ever being held.
      await untilStalled(url, 1);
      // Another path still answers while one is held.
      assert.equal((await request(url, `${SINGLE}?format=json`)).status, 200);
      // The other request has made a full round trip by now, so an answer to the held one had time
      // to show up.
      assert.equal(held.state.settled, false);
      await control(url, 'DELETE');
      const answered = await held.done;
      assert.equal(answered.status, 200);
      assert.ok(JSON.parse(answered.text).length > 1);
    }));

  it('keeps holding a request that the new rules still stall, and frees it under a rule that answers', () =>
    withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: LIST, stall: true }]);
      const held = pending(url, `${LIST}?format=json`);
      await untilStalled(url, 1);
      await setRules(url, [
        { path: LIST, stall: true },
        { path: SINGLE, status: 500 },
      ]);
      // A change of rules empties the held set and serves each request again. The rule that still
      // stalls puts this one back, so the count returns to 1.
      await untilStalled(url, 1);
      assert.equal(held.state.settled, false);
      await setRules(url, [{ path: LIST, status: 418, json: 'teapot' }]);
      assert.equal((await held.done).status, 418);
    }));

  it('forgets a stalled request whose client has gone', () =>
    withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: LIST, stall: true }]);
      const held = pending(url, `${LIST}?format=json`);
      // Aborting rejects `done`, which nothing awaits here. Without this handler Node would report
      // an unhandled rejection and the test would fail.
      held.done.catch(() => undefined);
      await untilStalled(url, 1);
      held.abort();
      // The count drops because the server removes the entry when the response closes, with no
      // change of rules.
      await untilStalled(url, 0);
    }));

  /** @param {string} base @param {number} count */
  async function untilStreaming(base, count) {
    // Same polling as `untilStalled`, but on the number of endless answers still being sent.
    for (;;) {
      const { streaming } = await getJson(base, '/__faults');
      if (streaming === count) return;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('sends a picture that never ends, without a length, until the client goes', () =>
    withServer({ faults: true }, async ({ url }) => {
      const PICTURE = '/static/endless.png';
      // The rule answers before normal serving is tried, so no picture has to exist at this path.
      await setRules(url, [{ path: PICTURE, endless: true }]);
      const read = new AbortController();
      const response = await fetch(`${url}${PICTURE}`, { signal: read.signal });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-length'), null);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (
        response.body?.getReader()
      );
      let bytes = 0;
      /** @type {number[]} */
      let head = [];
      // Endlessness cannot be proved, so 4 MiB stands in for it: that is 64 of the server's 64 KiB
      // chunks, with `done` still false after every read.
      while (bytes < 4 * 1024 * 1024) {
        const { value, done } = await reader.read();
        assert.equal(done, false);
        // Only the first chunk is sampled, since the signature is written once, ahead of the
        // zeros.
        if (head.length === 0) head = [...value.subarray(0, 8)];
        bytes += value.length;
      }
      assert.deepEqual(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The answer must count as open before the abort. Otherwise the wait for 0 could pass
      // without showing that the abort ended it.
      await untilStreaming(url, 1);
      read.abort();
      await untilStreaming(url, 0);
    }));

  // Starts the server directly because closing it is the step under test. The close must finish
  // although a request is held, and that request must fail rather than hang.
  it('closes while a request is stalled', async () => {
    const { startServer } = await import('./index.mjs');
    const server = await startServer({ port: 0, faults: true });
    await setRules(server.url, [{ path: LIST, stall: true }]);
    const held = pending(server.url, `${LIST}?format=json`);
    await untilStalled(server.url, 1);
    await server.close();
    await assert.rejects(held.done);
  });

  /** @type {[string, string][]} */
  const refused = [
    ['not JSON', '{"rules": ['],
    ['no rules array', '{"rule": []}'],
    ['a rule that is not an object', '{"rules": [3]}'],
    ['a path without its slash', '{"rules": [{"path": "blog/x"}]}'],
    ['a path with a query', '{"rules": [{"path": "/blog/x?format=json"}]}'],
    ['an unknown key', '{"rules": [{"path": "/blog/x", "statsu": 500}]}'],
    ['a status out of range', '{"rules": [{"path": "/blog/x", "status": 99}]}'],
    ['a body that is not a string', '{"rules": [{"path": "/blog/x", "body": 1}]}'],
    ['both json and body', '{"rules": [{"path": "/blog/x", "json": 1, "body": "1"}]}'],
    ['a content type without a body', '{"rules": [{"path": "/blog/x", "contentType": "x"}]}'],
    ['a stall with an answer', '{"rules": [{"path": "/blog/x", "stall": true, "status": 500}]}'],
    ['a stall that is not true', '{"rules": [{"path": "/blog/x", "stall": 1}]}'],
    ['an endless answer that is not true', '{"rules": [{"path": "/x", "endless": 1}]}'],
    [
      'an endless answer with a status',
      '{"rules": [{"path": "/x", "endless": true, "status": 500}]}',
    ],
    [
      'an endless answer that stalls',
      '{"rules": [{"path": "/x", "endless": true, "stall": true}]}',
    ],
  ];
  // Bodies are raw strings because some cannot be built from a valid rule set, such as the cut-off
  // JSON in the first entry.
  for (const [name, body] of refused) {
    it(`refuses ${name} with a 400 and keeps the rules it had`, () =>
      withServer({ faults: true }, async ({ url }) => {
        // A rule already in force shows that a refusal changes nothing: the whole set is checked
        // before any of it replaces the old one, so the list still answers 500 at the end.
        await setRules(url, [{ path: LIST, status: 500 }]);
        const reply = await control(url, 'PUT', body);
        assert.equal(reply.status, 400);
        assert.equal(typeof JSON.parse(reply.text).error, 'string');
        assert.equal((await request(url, `${LIST}?format=json`)).status, 500);
      }));
  }

  it('is off unless asked for', () =>
    withServer({}, async ({ url }) => {
      // Without the option the control path is like any unknown path: PUT is refused as a method
      // and GET finds nothing.
      assert.equal((await control(url, 'PUT', JSON.stringify({ rules: [] }))).status, 405);
      assert.equal((await request(url, '/__faults')).status, 404);
    }));

  it('is turned on by --faults on the command line', async () => {
    // Goes through the launcher rather than `withServer`, so the server has to be stopped in
    // `finally`, even when an assertion fails.
    const server = await launchSampleServer({ faults: true });
    try {
      await setRules(server.url, [{ path: LIST, status: 500 }]);
      assert.equal((await request(server.url, `${LIST}?format=json`)).status, 500);
    } finally {
      await server.stop();
    }
  });
});

describe('hostile bodies in fault mode', () => {
  const BODY = '/blog/article-body-render/small-commits/';

  it('answers a body request with the named body, as the body endpoint answers', async () => {
    await withServer({ faults: true }, async ({ url }) => {
      await setRules(url, [{ path: BODY, hostileBody: 'hidden-text' }]);
      const answer = /** @type {{ body: string }} */ (await getJson(url, BODY));
      // The visible command must run straight into the styled span, with no space between them.
      assert.match(answer.body, /echo hello world<span style=/);
    });
  });

  // Each pattern matches part of the message for one check: an unknown name, then a body combined
  // with another kind of answer.
  for (const [rule, error] of [
    [{ path: BODY, hostileBody: 'no-such-body' }, /hostileBody must be one of/],
    [{ path: BODY, hostileBody: 'hidden-text', json: {} }, /whole answer/],
  ]) {
    it(`refuses ${JSON.stringify(rule)}`, async () => {
      await withServer({ faults: true }, async ({ url }) => {
        // Calls `control` directly because `setRules` would fail on any status but 204.
        const reply = await control(url, 'PUT', JSON.stringify({ rules: [rule] }));
        assert.equal(reply.status, 400);
        assert.match(reply.text, error);
      });
    });
  }
});
