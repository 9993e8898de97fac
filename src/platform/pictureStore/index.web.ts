import { PictureNotKept, pictureType } from './pictureBytes';
import type { PictureStore } from './types';

// Cache Storage holds the copies, keyed by the picture's own address; unlike localStorage it
// takes bytes and has room for them.
const CACHE_NAME = 'quillnest-kept-pictures';
const BYTES_HEADER = 'X-Kept-Bytes';

async function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new PictureNotKept('This browser keeps no pictures');
  return caches.open(CACHE_NAME);
}

function keyOf(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function kept(address: string): Promise<Response | undefined> {
  try {
    return await (await openCache()).match(keyOf(address));
  } catch {
    return undefined;
  }
}

async function inline(address: string): Promise<string | undefined> {
  const response = await kept(address);
  if (!response) return undefined;
  try {
    return await readAsDataAddress(await response.blob());
  } catch {
    return undefined;
  }
}

const sizeOf = (response: Response) => Number(response.headers.get(BYTES_HEADER)) || 0;

const tooLarge = (key: string, maxBytes: number) =>
  new PictureNotKept(`${key} is larger than ${maxBytes} bytes`);

/**
 * The answer's bytes, read as they come and cut off past `maxBytes`: a `Content-Length` can
 * be missing or wrong, and a picture that never ends must not fill the memory.
 */
async function readAtMost(
  response: Response,
  key: string,
  maxBytes: number,
  signal?: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>> {
  if (Number(response.headers.get('Content-Length')) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge(key, maxBytes);
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  // Not every fetch ends the body when its signal aborts; cancelling the reader does.
  const stop = () => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', stop, { once: true });
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      // A cancelled read ends as if the picture were whole: it is not.
      if (signal?.aborted) throw new PictureNotKept(`${key} was given up`);
      if (done) break;
      length += value.byteLength;
      if (length > maxBytes) {
        stop();
        throw tooLarge(key, maxBytes);
      }
      chunks.push(value);
    }
  } catch (error) {
    if (error instanceof PictureNotKept) throw error;
    throw new PictureNotKept(`${key} was cut short: ${String(error)}`);
  } finally {
    signal?.removeEventListener('abort', stop);
  }
  const bytes = new Uint8Array(new ArrayBuffer(length));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export const pictureStore: PictureStore = {
  async keep(address, maxBytes, signal) {
    const cache = await openCache();
    const key = keyOf(address);
    const found = await cache.match(key);
    if (found) return sizeOf(found);
    let response: Response;
    try {
      response = await fetch(key, { mode: 'cors', credentials: 'omit', signal });
    } catch (error) {
      throw new PictureNotKept(`${key} could not be fetched: ${String(error)}`);
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new PictureNotKept(`${key} answered ${response.status}`);
    }
    const bytes = await readAtMost(response, key, maxBytes, signal);
    const type = pictureType(bytes);
    if (!type) throw new PictureNotKept(`${key} is no picture`);
    if (signal?.aborted) throw new PictureNotKept(`${key} was given up`);
    try {
      await cache.put(
        key,
        new Response(bytes, {
          headers: { 'Content-Type': type, [BYTES_HEADER]: String(bytes.length) },
        }),
      );
    } catch (error) {
      throw new PictureNotKept(`${key} found no room: ${String(error)}`);
    }
    return bytes.length;
  },

  // The app's own views could take a blob: address, but one that needs no revoking is simpler.
  source: inline,
  inline,

  async entries() {
    const cache = await openCache();
    const requests = await cache.keys();
    return Promise.all(
      requests.map(async (request) => {
        const response = await cache.match(request);
        return { key: request.url, bytes: response ? sizeOf(response) : 0 };
      }),
    );
  },

  keyOf,

  async free(keys) {
    const cache = await openCache();
    await Promise.all(keys.map((key) => cache.delete(key)));
  },
};

export type { KeptPicture, PictureStore } from './types';
export { PictureNotKept } from './pictureBytes';
