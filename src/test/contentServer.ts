import { settings } from '../config/settings';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { nodeFetch } from './nodeFetch';

type Route = (url: URL) => Response | Promise<Response> | undefined;

type Running = { url: string; process: ChildProcess };

/** Starts the sample server in its own process, as it runs for real. */
function startSampleServer(articles: number): Promise<Running> {
  const script = path.join(__dirname, '../../server/index.mjs');
  const child = spawn(
    process.execPath,
    [
      script,
      '--port',
      '0',
      '--articles',
      String(articles),
      '--public-url',
      settings.contentBaseUrl,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1]!, process: child });
    });
    child.once('exit', (code) => reject(new Error(`sample server exited with ${code}`)));
  });
}

/**
 * Serves the sample content server to the app's requests for the whole test file. The server
 * runs on a free port and writes its addresses as the app's configured base, so requests to
 * that base are sent on to it. `route` lets a test answer or fail chosen requests itself.
 */
export function withSampleServer({ articles = 0 }: { articles?: number } = {}) {
  let server: Running | undefined;
  let route: Route | undefined;
  const requests: URL[] = [];

  beforeAll(async () => {
    server = await startSampleServer(articles);
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
      requests.push(url);
      const answer = await route?.(url);
      if (answer) return answer;
      if (url.origin === settings.contentBaseUrl && server) {
        return nodeFetch(`${server.url}${url.pathname}${url.search}`, init);
      }
      return nodeFetch(url, init);
    }) as typeof fetch;
  });

  afterEach(() => {
    route = undefined;
    requests.length = 0;
  });

  afterAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
    server?.process.kill();
  });

  return {
    /** Every request the app made in the current test, in order. */
    requests,
    route(handler: Route) {
      route = handler;
    },
  };
}

/** A failed request, as the network reports one. */
export const networkFailure = (): never => {
  throw new TypeError('Network request failed');
};
