// `npm start`: the sample content server and the web app's development server together. When
// either stops, or on Ctrl-C, SIGINT or SIGTERM, both stop, and neither is left holding its port.
// package.json runs this with `exec`, so that npm's own child is this process rather than a shell:
// npm passes SIGINT and SIGTERM on to its child, and a shell in between would swallow them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { launchSampleServer, readyLine } = require('../server/launch.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 5000;

/** @param {string} name @param {string | undefined} given @param {string} fallback */
function portSetting(name, given, fallback) {
  const value = given || fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name}=${value} is not a port number`);
    process.exit(1);
  }
  return Number(value);
}

/** @param {string} name @param {string | undefined} value */
function wholeNumber(name, value) {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) {
    console.error(`${name}=${value} is not a whole number`);
    process.exit(1);
  }
  return Number(value);
}

const contentPort = portSetting('QUILLNEST_SERVER_PORT', process.env.QUILLNEST_SERVER_PORT, '8787');
const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, '8081');
const contentUrl = process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? `http://127.0.0.1:${contentPort}`;

let stopping = false;
/** @type {Array<() => Promise<void>>} */
const stops = [];

/** @param {number} code */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(stops.map((stop) => stop().catch(() => undefined)));
  process.exit(code);
}
// A terminal's Ctrl-C reaches the children as well; a signal sent to npm alone reaches only this
// process. Either way this stops both children and waits for them to be gone before leaving.
process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));
process.on('SIGHUP', () => void stopAll(0));

// npm killed outright (SIGKILL) can pass nothing on: the sign is that this process has been handed
// to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stopAll(1);
}, 500).unref();

let server;
try {
  server = await launchSampleServer({
    port: contentPort,
    host: process.env.QUILLNEST_SERVER_HOST || undefined,
    articles: wholeNumber('QUILLNEST_SERVER_ARTICLES', process.env.QUILLNEST_SERVER_ARTICLES),
    publicUrl: process.env.QUILLNEST_SERVER_PUBLIC_URL || undefined,
    portSetting: 'QUILLNEST_SERVER_PORT',
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
stops.push(server.stop);
console.log(readyLine(server.url));
server.process.once('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The sample server stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
  void stopAll(code || 1);
});

// The Expo CLI itself, not through npx, so that the process stopped is the one holding the port.
const expo = spawn(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl },
  },
);
stops.push(
  () =>
    new Promise((resolve) => {
      if (expo.exitCode !== null || expo.signalCode !== null) return resolve();
      const force = setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS);
      expo.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      expo.kill('SIGTERM');
    }),
);
expo.once('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The Expo dev server stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
  void stopAll(code || 1);
});

console.log(`\nQuillnest: open http://localhost:${webPort} (content from ${contentUrl})\n`);
