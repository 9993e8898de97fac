import { settings } from '../config/settings';
import { launchSampleServer, type LaunchedServer } from '../../server/launch.cjs';
import { abortError, nodeFetch } from './nodeFetch';

// A route that answers undefined, at once or later, leaves the request to the server.
type Route = (url: URL) => Response | Promise<Response | undefined> | undefined;

/**
 * Serves the sample content server to the app's requests for the whole test file. The server
 * runs on a free port and writes its addresses as the app's configured base, so requests to
 * that base are sent on to it. `route` lets a test answer or fail chosen requests itself.
 */
export function withSampleServer({
  articles = 0,
  faults = false,
}: { articles?: number; faults?: boolean } = {}) {
  let server: LaunchedServer | undefined;
  let route: Route | undefined;
  const requests: URL[] = [];

  beforeAll(async () => {
    server = await launchSampleServer({ articles, faults, publicUrl: settings.contentBaseUrl });
    globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
      requests.push(url);
      const answer = await givenUpOnAbort(route?.(url), init?.signal);
      if (answer) return answer;
      if (url.origin === settings.contentBaseUrl && server) {
        return nodeFetch(`${server.url}${url.pathname}${url.search}`, init);
      }
      return nodeFetch(url, init);
    }) as typeof fetch;
  });

  afterEach(async () => {
    route = undefined;
    requests.length = 0;
    if (faults && server) await nodeFetch(`${server.url}/__faults`, { method: 'DELETE' });
  });

  afterAll(async () => {
    globalThis.fetch = nodeFetch as typeof fetch;
    await server?.stop();
  });

  return {
    /** Every request the app made in the current test, in order. */
    requests,
    route(handler: Route) {
      route = handler;
    },
    /** The server's fault mode (`faults: true`): its answer to GET /__faults after `rules`. */
    async faults(rules?: { path: string; [more: string]: unknown }[]) {
      if (!server) throw new Error('The sample server has not started');
      if (rules) {
        const sent = await nodeFetch(`${server.url}/__faults`, {
          method: 'PUT',
          body: JSON.stringify({ rules }),
        });
        if (sent.status !== 204) throw new Error(`/__faults answered ${sent.status}`);
      }
      return (await (await nodeFetch(`${server.url}/__faults`)).json()) as {
        stalled: number;
        streaming: number;
        streamed: number;
      };
    },
  };
}

/**
 * A test's own answer, waited for as the network waits for one: a request whose signal aborts
 * first fails at once, whatever the test does with the answer it holds.
 */
function givenUpOnAbort<T>(answer: T | Promise<T>, signal: AbortSignal | null | undefined) {
  if (!signal) return Promise.resolve(answer);
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve(answer)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** A failed request, as the network reports one. */
export const networkFailure = (): never => {
  throw new TypeError('Network request failed');
};

/**
 * An answer of `body` as JSON, for a test's own route: read back from its text as a real one
 * is, so the app never holds the test's own object.
 */
export function answer(body: unknown, status = 200): Response {
  const text = JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? JSON_TYPE : null) },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

const JSON_TYPE = 'application/json; charset=utf-8';
