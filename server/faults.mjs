// Fault mode: lets a test make chosen endpoints misbehave on purpose (wrong records, broken
// JSON, error statuses, answers that never come or never end) while every other path is served
// as usual.
// Only a server started with `faults: true` (`--faults`) listens on /__faults.

import { HOSTILE_BODIES } from './hostileBodies.mjs';

export const FAULTS_PATH = '/__faults';

const MAX_RULES_BYTES = 1024 * 1024;

const RULE_KEYS = new Set([
  'path',
  'status',
  'json',
  'body',
  'contentType',
  'stall',
  'endless',
  'hostileBody',
]);

// An endless answer starts as a picture would, so only its length gives it away.
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ENDLESS_CHUNK = Buffer.alloc(64 * 1024);

/**
 * @typedef {{ path: string, status?: number, json?: unknown, body?: string,
 *   contentType?: string, stall?: true, endless?: true,
 *   hostileBody?: keyof typeof HOSTILE_BODIES }} FaultRule
 * @typedef {{ status: number, type?: string, body?: string | Buffer,
 *   headers?: Record<string, string> }} Answer
 */

/**
 * Checks one rule as sent; a typo in a key must fail loudly, not serve the normal answer.
 * @param {unknown} value
 * @param {number} index
 * @returns {FaultRule}
 */
function checkRule(value, index) {
  const where = `rules[${index}]`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${where} must be an object.`);
  }
  const rule = /** @type {Record<string, unknown>} */ (value);
  for (const key of Object.keys(rule)) {
    if (!RULE_KEYS.has(key)) throw new TypeError(`${where} has an unknown key "${key}".`);
  }
  const { path, status, body, contentType, stall, endless, hostileBody } = rule;
  if (hostileBody !== undefined) {
    if (typeof hostileBody !== 'string' || !Object.hasOwn(HOSTILE_BODIES, hostileBody)) {
      throw new TypeError(
        `${where}.hostileBody must be one of ${Object.keys(HOSTILE_BODIES).join(', ')}.`,
      );
    }
    if ('json' in rule || body !== undefined || stall || endless) {
      throw new TypeError(`${where}.hostileBody is the whole answer.`);
    }
  }
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    throw new TypeError(`${where}.path must be a path starting with "/", without a query.`);
  }
  if (path === FAULTS_PATH) throw new TypeError(`${where}.path cannot be ${FAULTS_PATH}.`);
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    throw new TypeError(`${where}.status must be a whole number from 200 to 599.`);
  }
  if ('json' in rule && body !== undefined) {
    throw new TypeError(`${where} has both "json" and "body".`);
  }
  if (body !== undefined && typeof body !== 'string') {
    throw new TypeError(`${where}.body must be a string.`);
  }
  if (
    contentType !== undefined &&
    (typeof contentType !== 'string' || (body === undefined && endless === undefined))
  ) {
    throw new TypeError(
      `${where}.contentType must be a string, and goes with "body" or "endless".`,
    );
  }
  if (stall !== undefined && stall !== true) throw new TypeError(`${where}.stall must be true.`);
  if (stall && ('json' in rule || body !== undefined || status !== undefined)) {
    throw new TypeError(`${where} stalls, so it cannot also give an answer.`);
  }
  if (endless !== undefined && endless !== true) {
    throw new TypeError(`${where}.endless must be true.`);
  }
  if (endless && ('json' in rule || body !== undefined || status !== undefined || stall)) {
    throw new TypeError(`${where} never ends, so its answer is its own.`);
  }
  return /** @type {FaultRule} */ (rule);
}

/**
 * @param {unknown} parsed
 * @returns {FaultRule[]}
 */
export function checkRules(parsed) {
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    !Array.isArray(/** @type {any} */ (parsed).rules)
  ) {
    throw new TypeError('Send {"rules": [...]}.');
  }
  return /** @type {unknown[]} */ (/** @type {any} */ (parsed).rules).map(checkRule);
}

/**
 * @param {FaultRule} rule
 * @returns {Answer}
 */
function answerOf(rule) {
  const status = rule.status ?? 200;
  const headers = { 'Cache-Control': 'no-store' };
  if (rule.hostileBody !== undefined) {
    const body = JSON.stringify({ body: HOSTILE_BODIES[rule.hostileBody] });
    return { status, type: 'application/json; charset=utf-8', body, headers };
  }
  if ('json' in rule) {
    return {
      status,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify(rule.json) ?? 'null',
      headers,
    };
  }
  if (rule.body !== undefined) {
    return {
      status,
      type: rule.contentType ?? 'application/json; charset=utf-8',
      body: rule.body,
      headers,
    };
  }
  return { status, type: 'application/json; charset=utf-8', body: '', headers };
}

/** @param {string} url the request target as received */
const pathnameOf = (url) => {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
};

/**
 * The fault rules of one server, and the requests they hold.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} serve
 *   answers a request the normal way (or by the rules in force when it is called)
 * @param {(res: import('node:http').ServerResponse, a: Answer, head: boolean) => void} send
 */
export function createFaults(serve, send) {
  /** @type {FaultRule[]} */
  let rules = [];
  /** @type {Set<{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse }>} */
  const stalled = new Set();
  /** Endless answers still being sent, and the bytes sent in them all. */
  let streaming = 0;
  let streamed = 0;

  /**
   * A 200 without a length whose body never ends: a picture's opening, then zeros for as long
   * as the client reads, and no faster.
   * @param {import('node:http').ServerResponse} res
   * @param {FaultRule} rule
   * @param {boolean} head
   */
  function sendEndless(res, rule, head) {
    res.statusCode = 200;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('Content-Type', rule.contentType ?? 'image/png');
    if (head) {
      res.end();
      return;
    }
    streaming += 1;
    res.once('close', () => (streaming -= 1));
    const more = () => {
      for (;;) {
        if (res.destroyed) return;
        streamed += ENDLESS_CHUNK.length;
        if (!res.write(ENDLESS_CHUNK)) return;
      }
    };
    res.on('drain', more);
    streamed += PNG_SIGNATURE.length;
    res.write(PNG_SIGNATURE);
    more();
  }

  /** @param {FaultRule[]} next */
  function replace(next) {
    rules = next;
    // Held requests are looked at again under the new rules: freed ones get their answer now.
    const held = [...stalled];
    stalled.clear();
    for (const { req, res } of held) {
      if (!res.destroyed && !res.writableEnded) serve(req, res);
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function control(req, res) {
    const method = req.method ?? 'GET';
    /** @param {Answer} a */
    const reply = (a) => send(res, a, method === 'HEAD');
    /** @param {number} status @param {string} error */
    const fail = (status, error) =>
      reply({ status, type: 'application/json; charset=utf-8', body: JSON.stringify({ error }) });
    if (method === 'GET' || method === 'HEAD') {
      reply({
        status: 200,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify({ rules, stalled: stalled.size, streaming, streamed }),
        headers: { 'Cache-Control': 'no-store' },
      });
    } else if (method === 'DELETE') {
      replace([]);
      reply({ status: 204 });
    } else if (method === 'PUT') {
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      let tooLarge = false;
      req.on('data', (/** @type {Buffer} */ chunk) => {
        size += chunk.length;
        if (size > MAX_RULES_BYTES) tooLarge = true;
        else chunks.push(chunk);
      });
      req.on('end', () => {
        if (tooLarge) return fail(413, 'The rules are too large.');
        let next;
        try {
          next = checkRules(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (error) {
          return fail(
            400,
            error instanceof SyntaxError
              ? 'The rules are not JSON.'
              : String(/** @type {Error} */ (error).message),
          );
        }
        replace(next);
        reply({ status: 204 });
      });
    } else if (method === 'OPTIONS') {
      reply({ status: 204 });
    } else {
      reply({
        status: 405,
        type: 'application/json; charset=utf-8',
        body: JSON.stringify({ error: 'Use GET, PUT or DELETE.' }),
        headers: { Allow: 'GET, HEAD, PUT, DELETE, OPTIONS' },
      });
    }
  }

  /**
   * Answers the request when a rule or the control path covers it.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @returns {boolean} whether it was handled here
   */
  function handle(req, res) {
    const url = req.url ?? '';
    const pathname = pathnameOf(url);
    if (pathname === FAULTS_PATH) {
      control(req, res);
      return true;
    }
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return false;
    const rule = rules.find((r) => r.path === pathname);
    if (!rule) return false;
    if (rule.stall) {
      const entry = { req, res };
      stalled.add(entry);
      res.once('close', () => stalled.delete(entry));
      return true;
    }
    if (rule.endless) {
      sendEndless(res, rule, method === 'HEAD');
      return true;
    }
    send(res, answerOf(rule), method === 'HEAD');
    return true;
  }

  return { handle, clear: () => replace([]) };
}
