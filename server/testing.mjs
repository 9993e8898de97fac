// Helpers for the server's tests: a server per test, and requests that send the path exactly
// as written (fetch would normalise dots and escape characters before they reach the server).

import http from 'node:http';
import net from 'node:net';

import { startServer } from './index.mjs';

/**
 * Runs fn against a fresh server on a free port and always closes it.
 * @template T
 * @param {Parameters<typeof startServer>[0]} options
 * @param {(server: Awaited<ReturnType<typeof startServer>>) => Promise<T>} fn
 */
export async function withServer(options, fn) {
  const server = await startServer({ port: 0, ...options });
  try {
    return await fn(server);
  } finally {
    await server.close();
  }
}

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, text: string, json: () => any }} Reply
 */

/**
 * @param {string} base e.g. http://127.0.0.1:1234
 * @param {string} target the request target, sent byte for byte
 * @param {string} [method]
 * @returns {Promise<Reply>}
 */
export function request(base, target, method = 'GET') {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method, agent: false }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * GETs a target and parses the JSON answer, failing unless the status is 200.
 * @param {string} base
 * @param {string} target
 */
export async function getJson(base, target) {
  const reply = await request(base, target);
  if (reply.status !== 200) throw new Error(`${target} answered ${reply.status}: ${reply.text}`);
  return reply.json();
}

/**
 * Writes raw bytes to the server and returns the status line of the answer.
 * @param {string} base
 * @param {string | Buffer} bytes
 */
export function rawExchange(base, bytes) {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.end(bytes));
    let received = '';
    socket.on('data', (c) => (received += c.toString('latin1')));
    socket.on('end', () => resolve(received));
    socket.on('error', reject);
  });
}
