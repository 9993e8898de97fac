import http from 'node:http';
import { ReadableStream } from 'node:stream/web';

export const abortError = () =>
  Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/** The answer as the platform's fetch gives it: the body is read once, whichever way. */
function asResponse(
  href: string,
  response: http.IncomingMessage,
  body: ReadableStream<Uint8Array>,
): Response {
  let used = false;
  const bytes = async () => {
    if (used) throw new TypeError('Body has already been consumed.');
    used = true;
    const chunks: Uint8Array[] = [];
    for await (const chunk of body) chunks.push(chunk);
    return Buffer.concat(chunks);
  };
  const status = response.statusCode ?? 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    url: href,
    headers: { get: (name: string) => response.headers[name.toLowerCase()] ?? null },
    body,
    text: async () => (await bytes()).toString('utf8'),
    json: async () => JSON.parse((await bytes()).toString('utf8')),
    arrayBuffer: async () => {
      const all = await bytes();
      return all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
    },
  } as unknown as Response;
}

/**
 * The test environment's fetch goes nowhere, so component tests get a small real one over
 * node:http: requests reach the sample server (or a test's own) on loopback. As the
 * platform's fetch does, it resolves once the headers are in, with the body still arriving as
 * a stream, and an abort rejects the request or, after the headers, errors the body.
 */
export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const { signal } = init;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    let answered = false;
    const request = http.request(url.href, { method: init.method ?? 'GET' }, (response) => {
      answered = true;
      let ended = false;
      let stream!: ReadableStreamDefaultController<Uint8Array>;
      const settle = (end: () => void) => {
        if (ended) return;
        ended = true;
        signal?.removeEventListener('abort', onAbort);
        end();
      };
      const body = new ReadableStream<Uint8Array>(
        {
          start(controller) {
            stream = controller;
            response.on('data', (chunk: Buffer) => {
              if (ended) return;
              controller.enqueue(new Uint8Array(chunk));
              // Read no further than the reader takes, as a socket's window does.
              if ((controller.desiredSize ?? 0) <= 0) response.pause();
            });
            response.on('end', () => settle(() => controller.close()));
            response.on('error', (error) => settle(() => controller.error(error)));
          },
          pull() {
            response.resume();
          },
          cancel() {
            settle(() => request.destroy());
          },
        },
        { highWaterMark: 4 },
      );
      const onAbort = () =>
        settle(() => {
          stream.error(abortError());
          request.destroy();
        });
      signal?.addEventListener('abort', onAbort, { once: true });
      resolve(asResponse(url.href, response, body));
    });
    const onAbort = () => {
      if (answered) return;
      request.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) => {
      signal?.removeEventListener('abort', onAbort);
      if (!answered) reject(error);
    });
    request.on('response', () => signal?.removeEventListener('abort', onAbort));
    request.end(typeof init.body === 'string' ? init.body : undefined);
  });
}
