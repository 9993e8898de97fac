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

export const pictureStore: PictureStore = {
  async keep(address, maxBytes) {
    const cache = await openCache();
    const key = keyOf(address);
    const found = await cache.match(key);
    if (found) return sizeOf(found);
    let response: Response;
    try {
      response = await fetch(key, { mode: 'cors', credentials: 'omit' });
    } catch (error) {
      throw new PictureNotKept(`${key} could not be fetched: ${String(error)}`);
    }
    if (!response.ok) throw new PictureNotKept(`${key} answered ${response.status}`);
    if (Number(response.headers.get('Content-Length')) > maxBytes) {
      void response.body?.cancel();
      throw new PictureNotKept(`${key} is larger than ${maxBytes} bytes`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes)
      throw new PictureNotKept(`${key} is larger than ${maxBytes} bytes`);
    const type = pictureType(bytes);
    if (!type) throw new PictureNotKept(`${key} is no picture`);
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
