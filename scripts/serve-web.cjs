// @ts-check
// Serves a web export as a production host should, for a person (`npm run serve:web`) and for
// the browser journeys alike. CommonJS, so that plain Node and Babel-run TypeScript both load it
// as it is.
//
// - A path with no file behind it gets index.html, so /article/<slug>/ and /notif_info start the
//   app as its own links.
// - index.html and a service worker's script are revalidated at every load (`no-cache`, with
//   ETag and Last-Modified for a cheap 304): they name the current bundle.
// - Files whose names carry their content's hash never change, so browsers keep them for a year
//   without asking. Any other file is revalidated too.

const http = require('node:http');
const path = require('node:path');
const serveStatic = require('serve-static');

const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SERVICE_WORKERS = new Set(['sw.js', 'service-worker.js']);
// The bundler writes the hash before the extension or a density suffix: index-<hash>.js,
// Lato_400Regular.<hash>.ttf, back-icon.<hash>@2x.png.
const HASHED = /[.-][0-9a-f]{16,}(?=[.@])/i;

/**
 * The Cache-Control a host should send with `file`.
 * @param {string} file
 */
function cacheControlFor(file) {
  const name = path.basename(file);
  if (name.endsWith('.html') || SERVICE_WORKERS.has(name)) return REVALIDATE;
  return HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * A request handler that serves the export in `rootDir`.
 * @param {string} rootDir
 * @returns {(request: http.IncomingMessage, response: http.ServerResponse) => void}
 */
function exportHandler(rootDir) {
  const root = path.resolve(rootDir);
  /** @param {http.ServerResponse} response @param {string} file */
  const setHeaders = (response, file) => response.setHeader('Cache-Control', cacheControlFor(file));
  const files = serveStatic(root, {
    index: false,
    redirect: false,
    cacheControl: false,
    setHeaders,
  });
  const index = serveStatic(root, {
    index: false,
    cacheControl: false,
    setHeaders,
    fallthrough: false,
  });
  return (request, response) => {
    files(request, response, () => {
      request.url = '/index.html';
      index(request, response, (/** @type {{ status?: number } | undefined} */ error) => {
        response.statusCode = error?.status ?? 404;
        response.end();
      });
    });
  };
}

/**
 * @typedef {object} ExportServer
 * @property {string} url where it listens, without a trailing slash
 * @property {() => Promise<void>} stop closes it, open connections included
 */

/**
 * Serves the export in `rootDir` on `host` and `port` (0, the default, picks a free port).
 * @param {string} rootDir
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<ExportServer>}
 */
async function startExportServer(rootDir, { port = 0, host = '127.0.0.1' } = {}) {
  const server = http.createServer(exportHandler(rootDir));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

module.exports = { startExportServer, cacheControlFor, REVALIDATE, IMMUTABLE };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT=${process.env.PORT} is not a port number`);
  }
  if (!require('node:fs').existsSync(path.join(dir, 'index.html'))) {
    process.stderr.write(`No index.html in ${dir}/: build the export first (npm run export:web)\n`);
    process.exit(1);
  }
  startExportServer(dir, { port, host }).then(
    ({ url }) => process.stdout.write(`Serving ${dir}/ on ${url}\n`),
    (/** @type {Error} */ error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
