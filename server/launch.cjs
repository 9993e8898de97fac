// @ts-check
// The sample server in a process of its own, as it runs for real, for the unit tests, the browser
// journeys and the benchmark. The line the server prints once it listens is written and read
// here, so the two cannot drift apart. CommonJS, so that Jest, Babel-run TypeScript and plain
// Node all load it as it is.

const { spawn } = require('node:child_process');
const path = require('node:path');

const READY_PREFIX = 'Sample content server on ';

/** @param {string} url */
const readyLine = (url) => `${READY_PREFIX}${url}`;

/**
 * The ready line, as it stands in the server's output; the address is the first group. Only a
 * whole line counts: output can arrive cut anywhere, even inside the address.
 */
const READY_LINE = /^Sample content server on (\S+)\r?\n/m;

const SCRIPT = path.join(__dirname, 'index.mjs');

/**
 * @typedef {object} LaunchOptions
 * @property {number} [port] 0 (the default) picks a free port
 * @property {string} [host]
 * @property {number} [articles] 0 serves the fixture articles, N serves N generated ones
 * @property {string} [publicUrl] the origin the server writes into every address it emits
 * @property {boolean} [faults] take fault rules from the tests at /__faults
 * @property {string} [portSetting] the setting to name when the port is taken
 *
 * @typedef {object} LaunchedServer
 * @property {string} url where it listens, e.g. http://127.0.0.1:8787
 * @property {import('node:child_process').ChildProcess} process
 * @property {() => Promise<void>} stop ends it (SIGTERM, then SIGKILL after 3 s) and waits
 */
const STOP_GRACE_MS = 3000;

/**
 * Starts the server and resolves once it prints its ready line. A server that stops before
 * that rejects with its output.
 * @param {LaunchOptions} [options]
 * @returns {Promise<LaunchedServer>}
 */
function launchSampleServer(options = {}) {
  const { port = 0, host, articles, publicUrl, faults, portSetting } = options;
  const args = [SCRIPT, '--port', String(port)];
  if (host !== undefined) args.push('--host', host);
  if (articles !== undefined) args.push('--articles', String(articles));
  if (publicUrl !== undefined) args.push('--public-url', publicUrl);
  if (faults) args.push('--faults');
  // The server also reads its settings from these; a developer's own must not reach a test's.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('QUILLNEST_SERVER_')) delete env[name];
  }
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);

  /** @returns {Promise<void>} */
  const stop = () =>
    new Promise((resolve) => {
      process.off('exit', stopOnExit);
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    /** @param {Buffer} chunk */
    const collect = (chunk) => {
      output += chunk.toString();
      const found = READY_LINE.exec(output);
      if (!found || ready) return;
      ready = true;
      // Past this point its output is the server's own news (errors it logs), not ours to parse.
      child.stdout.removeListener('data', collect);
      child.stderr.removeListener('data', collect);
      child.stdout.resume();
      child.stderr.pipe(process.stderr);
      resolve({ url: /** @type {string} */ (found[1]), process: child, stop });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', (error) => {
      process.off('exit', stopOnExit);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      process.off('exit', stopOnExit);
      if (ready) return;
      const busy =
        /EADDRINUSE/.test(output) && portSetting
          ? ` Port ${port} is in use: set ${portSetting} to another port.`
          : '';
      reject(
        new Error(`The sample server stopped (${signal ?? `exit ${code}`}).${busy}\n${output}`),
      );
    });
  });
}

module.exports = { READY_LINE, readyLine, launchSampleServer };
