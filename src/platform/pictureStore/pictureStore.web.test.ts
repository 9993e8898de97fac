import type { PictureStore } from './types';

// The web's store runs here over stand-ins for what the browser gives it: Cache Storage,
// FileReader, and a fetch whose answers arrive as streams and end, error or stall as told.

const MiB = 1024 * 1024;
// Each test loads the store afresh, with its own class of error: known by its name.
const NOT_KEPT = { name: 'PictureNotKept' };
const ENDLESS_UNTIL = 64 * MiB;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ADDRESS = 'https://blog.example/static/picture.png';

const abortError = () =>
  Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

/** Cache Storage as a browser keeps it: each match a fresh answer, puts over a quota fail. */
function cacheStorage(quota = Infinity) {
  const caches = new Map<string, Map<string, { bytes: Uint8Array; headers: Headers }>>();
  const used = () =>
    [...caches.values()]
      .flatMap((cache) => [...cache.values()])
      .reduce((sum, entry) => sum + entry.bytes.length, 0);
  // Cache Storage takes a request or its address, and keys both by the address.
  const urlOf = (key: string | Request) => new URL(typeof key === 'string' ? key : key.url).href;
  const open = async (name: string) => {
    const entries = caches.get(name) ?? new Map();
    caches.set(name, entries);
    return {
      async match(key: string | Request) {
        const entry = entries.get(urlOf(key));
        return entry && new Response(entry.bytes.slice(), { headers: entry.headers });
      },
      async put(key: string | Request, response: Response) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        if (used() + bytes.length > quota) {
          throw Object.assign(new Error('The quota has been exceeded.'), {
            name: 'QuotaExceededError',
          });
        }
        entries.set(urlOf(key), { bytes, headers: new Headers(response.headers) });
      },
      async delete(key: string | Request) {
        return entries.delete(urlOf(key));
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url));
      },
    };
  };
  return { open, used };
}

/** The browser's FileReader, for the one read the store makes. */
class BrowserFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    blob.arrayBuffer().then(
      (buffer) => {
        this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
        this.onload?.();
      },
      (error: Error) => {
        this.error = error;
        this.onerror?.();
      },
    );
  }
}

type Answer = {
  status?: number;
  /** Sent as it is, chunk by chunk; `stall` then holds the answer open, `endless` goes on. */
  chunks?: Uint8Array[];
  end?: 'close' | 'stall' | 'endless';
  headers?: Record<string, string>;
  /** No answer at all, until the request is aborted. */
  silent?: boolean;
};

/**
 * A fetch as the browser's behaves: it resolves at the headers with the body still arriving,
 * and an abort rejects it or, later, errors the body. It counts what the store read.
 */
function browserFetch(answer: Answer) {
  const read = { bytes: 0, cancelled: false };
  const fetch = jest.fn((_url: string, init: RequestInit = {}) => {
    const { signal } = init;
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      if (answer.silent) return;
      const queue = [...(answer.chunks ?? [])];
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          signal?.addEventListener('abort', () => controller.error(abortError()), { once: true });
        },
        async pull(controller) {
          // Each chunk comes in a later turn, as from the network.
          await new Promise((resolve) => setImmediate(resolve));
          // An endless answer goes on far past any limit, then stalls rather than fill the
          // test's memory: it never ends either way.
          const more = answer.end === 'endless' && read.bytes < ENDLESS_UNTIL;
          const next = queue.shift() ?? (more ? new Uint8Array(64 * 1024) : undefined);
          if (next) {
            read.bytes += next.length;
            controller.enqueue(next);
          } else if (answer.end === 'close' || answer.end === undefined) controller.close();
          else return new Promise<void>(() => undefined);
        },
        cancel() {
          read.cancelled = true;
        },
      });
      resolve(new Response(body, { status: answer.status ?? 200, headers: answer.headers }));
    });
  });
  return { fetch, read };
}

const picture = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return bytes;
};

/** The web store over a browser with these caches (none: a browser without Cache Storage). */
function webStore(answer: Answer, caches: ReturnType<typeof cacheStorage> | null = cacheStorage()) {
  const network = browserFetch(answer);
  Object.assign(globalThis, { fetch: network.fetch, FileReader: BrowserFileReader });
  if (caches) Object.assign(globalThis, { caches });
  else delete (globalThis as { caches?: unknown }).caches;
  let store!: PictureStore;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web's own file
    store = (require('./index.web') as { pictureStore: PictureStore }).pictureStore;
  });
  return { store, ...network };
}

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  delete (globalThis as { caches?: unknown }).caches;
  delete (globalThis as { FileReader?: unknown }).FileReader;
});

describe('the web picture store', () => {
  describe('its limits', () => {
    it.each<[string, Answer, number | 'refused']>([
      ['a picture under the limit', { chunks: [picture(1000)] }, 1000],
      [
        'a picture exactly at the limit, in many chunks',
        { chunks: [picture(MiB), new Uint8Array(MiB)] },
        2 * MiB,
      ],
      [
        'a picture one byte over the limit',
        { chunks: [picture(MiB), new Uint8Array(MiB + 1)] },
        'refused',
      ],
      [
        'a picture that says it is larger than the limit',
        { chunks: [picture(10)], headers: { 'Content-Length': String(2 * MiB + 1) } },
        'refused',
      ],
      [
        'a picture larger than its Content-Length says',
        { chunks: [picture(MiB), new Uint8Array(2 * MiB)], headers: { 'Content-Length': '1000' } },
        'refused',
      ],
      [
        'a picture that never ends, with no Content-Length',
        { chunks: [picture(8)], end: 'endless' },
        'refused',
      ],
    ])('%s', async (_, answer, outcome) => {
      const caches = cacheStorage();
      const { store } = webStore(answer, caches);
      const keeping = store.keep(ADDRESS, 2 * MiB);

      if (outcome === 'refused') {
        await expect(keeping).rejects.toMatchObject(NOT_KEPT);
        expect(await store.entries()).toEqual([]);
      } else {
        expect(await keeping).toBe(outcome);
        expect(await store.entries()).toEqual([{ key: ADDRESS, bytes: outcome }]);
        expect(caches.used()).toBe(outcome);
      }
    });

    it('stops reading an endless picture as soon as it is past the limit', async () => {
      const { store, read } = webStore({ chunks: [picture(8)], end: 'endless' });
      await expect(store.keep(ADDRESS, 2 * MiB)).rejects.toMatchObject(NOT_KEPT);
      expect(read.cancelled).toBe(true);
      // The limit, the chunk that passed it, and the one the stream had queued behind it.
      expect(read.bytes).toBeLessThanOrEqual(2 * MiB + 2 * 64 * 1024 + PNG.length);
    });
  });

  describe('its fallbacks', () => {
    it.each<[string, Answer]>([
      ['the server answers 404', { status: 404, chunks: [picture(10)] }],
      [
        'the answer is no picture',
        { chunks: [new TextEncoder().encode('<!DOCTYPE html><p>x</p>')] },
      ],
      ['the answer is empty', { chunks: [] }],
    ])('keeps nothing when %s', async (_, answer) => {
      const { store } = webStore(answer);
      await expect(store.keep(ADDRESS, 2 * MiB)).rejects.toMatchObject(NOT_KEPT);
      expect(await store.entries()).toEqual([]);
      expect(await store.inline(ADDRESS)).toBeUndefined();
    });

    it('keeps nothing when the connection fails', async () => {
      const { store, fetch } = webStore({});
      fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      await expect(store.keep(ADDRESS, 2 * MiB)).rejects.toMatchObject(NOT_KEPT);
    });

    it('keeps nothing, and says so, when the cache has no room', async () => {
      const { store } = webStore({ chunks: [picture(1000)] }, cacheStorage(999));
      await expect(store.keep(ADDRESS, 2 * MiB)).rejects.toThrow(/no room/);
      expect(await store.entries()).toEqual([]);
    });

    it('in a browser without Cache Storage keeps nothing and draws every picture from its address', async () => {
      const { store, fetch } = webStore({ chunks: [picture(1000)] }, null);
      await expect(store.keep(ADDRESS, 2 * MiB)).rejects.toMatchObject(NOT_KEPT);
      expect(await store.source(ADDRESS)).toBeUndefined();
      expect(await store.inline(ADDRESS)).toBeUndefined();
      expect(fetch).not.toHaveBeenCalled();
    });

    it('draws a kept picture from its own bytes, fetches it only once, and frees it', async () => {
      const { store, fetch } = webStore({ chunks: [picture(16)] });
      expect(await store.keep(ADDRESS, 2 * MiB)).toBe(16);
      expect(await store.keep(ADDRESS, 2 * MiB)).toBe(16);
      expect(fetch).toHaveBeenCalledTimes(1);
      const copy = `data:image/png;base64,${Buffer.from(picture(16)).toString('base64')}`;
      expect(await store.inline(ADDRESS)).toBe(copy);
      expect(await store.source(ADDRESS)).toBe(copy);

      await store.free([store.keyOf(ADDRESS), 'https://blog.example/never-kept.png']);
      expect(await store.entries()).toEqual([]);
      expect(await store.inline(ADDRESS)).toBeUndefined();
    });
  });

  describe('its time limit', () => {
    it.each<[string, Answer, number]>([
      ['never answers', { silent: true }, 0],
      ['stalls halfway through', { chunks: [picture(1000)], end: 'stall' }, 1000],
    ])(
      'gives up a picture that %s once its signal aborts, keeping nothing',
      async (_, answer, sent) => {
        const { store, fetch, read } = webStore(answer);
        const limit = new AbortController();
        const keeping = store.keep(ADDRESS, 2 * MiB, limit.signal);
        await until(() => fetch.mock.calls.length > 0 && read.bytes === sent);
        expect(fetch.mock.calls[0]![1]!.signal).toBe(limit.signal);

        limit.abort();

        await expect(keeping).rejects.toMatchObject(NOT_KEPT);
        expect(await store.entries()).toEqual([]);
      },
    );

    it('never takes a read it cut short itself for a whole picture', async () => {
      // A fetch whose body goes on stalling past an abort: the store cancels its own read,
      // which then ends as if the picture were whole.
      const { store, fetch } = webStore({});
      fetch.mockImplementationOnce(async () => {
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => controller.enqueue(picture(1000)),
          pull: () => new Promise<void>(() => undefined),
        });
        return new Response(body);
      });
      const limit = new AbortController();
      const keeping = store.keep(ADDRESS, 2 * MiB, limit.signal);
      await until(() => fetch.mock.calls.length > 0);
      limit.abort();
      await expect(keeping).rejects.toMatchObject(NOT_KEPT);
      expect(await store.entries()).toEqual([]);
    });
  });
});

/** Waits for `check` to hold, looking again after each turn of the event loop. */
async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}
