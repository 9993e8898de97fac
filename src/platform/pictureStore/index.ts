import { Directory, File, Paths } from 'expo-file-system';
import {
  dataAddress,
  EXTENSIONS,
  PictureNotKept,
  pictureType,
  type PictureType,
} from './pictureBytes';
import { pictureFileKey } from './pictureKey';
import type { PictureStore } from './types';

// The document directory survives restarts and is never cleared by the system, unlike the
// cache directory; each copy is one file, named by its address, so it is freed on its own.
const FOLDER = 'kept-pictures';
const TYPES = Object.entries(EXTENSIONS) as [PictureType, string][];

const folder = () => new Directory(Paths.document, FOLDER);

function keptFile(key: string): { file: File; type: PictureType } | undefined {
  for (const [type, extension] of TYPES) {
    const file = new File(folder(), `${key}.${extension}`);
    if (file.exists) return { file, type };
  }
  return undefined;
}

let downloads = 0;

async function download(
  address: string,
  maxBytes: number,
  key: string,
  signal?: AbortSignal,
): Promise<number> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  // A name of its own per download, so two bookmarks keeping one picture at once never share it.
  const part = new File(dir, `${key}.${Date.now()}-${(downloads += 1)}.part`);
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  if (signal?.aborted) giveUp();
  signal?.addEventListener('abort', giveUp, { once: true });
  try {
    // Progress comes at most every tenth of a second, so a picture may pass its limit by what
    // arrives meanwhile before the download is cut; the size is checked again once it ends.
    const file = await File.downloadFileAsync(address, part, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten }) => {
        if (bytesWritten > maxBytes) controller.abort();
      },
    });
    // A download that had already ended when it was given up resolves all the same.
    if (signal?.aborted) throw new PictureNotKept(`${address} was given up`);
    const bytes = file.size;
    if (bytes > maxBytes) throw new PictureNotKept(`${address} is larger than ${maxBytes} bytes`);
    const type = pictureType(await file.bytes());
    if (!type) throw new PictureNotKept(`${address} is no picture`);
    const final = new File(dir, `${key}.${EXTENSIONS[type]}`);
    if (final.exists) return final.size;
    await file.move(final);
    return bytes;
  } catch (error) {
    if (error instanceof PictureNotKept) throw error;
    throw new PictureNotKept(`${address} was not kept: ${String(error)}`);
  } finally {
    signal?.removeEventListener('abort', giveUp);
    if (part.exists) part.delete();
  }
}

export const pictureStore: PictureStore = {
  async keep(address, maxBytes, signal) {
    const key = pictureFileKey(address);
    const found = keptFile(key);
    if (found) return found.file.size;
    return download(address, maxBytes, key, signal);
  },

  async source(address) {
    return keptFile(pictureFileKey(address))?.file.uri;
  },

  async inline(address) {
    const found = keptFile(pictureFileKey(address));
    if (!found) return undefined;
    try {
      return dataAddress(found.type, await found.file.base64());
    } catch {
      return undefined;
    }
  },

  async entries() {
    const dir = folder();
    if (!dir.exists) return [];
    const extensions = new Set(Object.values(EXTENSIONS));
    return dir.list().flatMap((entry) => {
      if (!(entry instanceof File)) return [];
      // A download under way (or cut short) is named key.stamp.part and is no copy yet.
      const [key, extension, ...rest] = entry.name.split('.');
      return key && extension && rest.length === 0 && extensions.has(extension)
        ? [{ key, bytes: entry.size }]
        : [];
    });
  },

  keyOf: pictureFileKey,

  async free(keys) {
    for (const key of keys) keptFile(key)?.file.delete();
  },
};

export type { KeptPicture, PictureStore } from './types';
export { PictureNotKept } from './pictureBytes';
