/**
 * The parts of expo-file-system that the app uses, kept in memory, for tests: the library
 * ships no stand-in of its own the way the storage library does. Downloads go through the
 * test's fetch, so they reach the sample server (or a test's own answers) like the app's
 * other requests. `capacity` plays a device whose storage is full.
 */
const files = new Map<string, Uint8Array>();
const directories = new Set<string>();
let capacity = Infinity;

type Part = string | MemoryFile | MemoryDirectory;
const joined = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .replace(/([^:/])\/{2,}/g, '$1/')
    .replace(/\/+$/, '');

const used = () => [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);

function store(uri: string, bytes: Uint8Array) {
  if (used() - (files.get(uri)?.length ?? 0) + bytes.length > capacity) {
    throw new Error('No space left on device');
  }
  files.set(uri, bytes);
}

export class MemoryDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists() {
    return directories.has(this.uri);
  }
  create() {
    directories.add(this.uri);
  }
  delete() {
    directories.delete(this.uri);
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
  }
  list(): MemoryFile[] {
    return [...files.keys()]
      .filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri)
      .map((uri) => new MemoryFile(uri));
  }
}

export class MemoryFile {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    return files.get(this.uri)?.length ?? 0;
  }
  private read(): Uint8Array {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes;
  }
  async bytes() {
    return this.read();
  }
  async base64() {
    return Buffer.from(this.read()).toString('base64');
  }
  write(content: string | Uint8Array) {
    store(this.uri, typeof content === 'string' ? Buffer.from(content) : content);
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  async move(destination: MemoryFile) {
    const bytes = this.read();
    files.delete(this.uri);
    files.set(destination.uri, bytes);
  }

  /**
   * As the library downloads: the native side reads the answer chunk by chunk, reporting
   * progress on the first chunk, then at most every 100 ms, and once more at the end; each
   * report reaches JavaScript later, as an event. An abort cancels the native read between
   * chunks, so a download whose last chunk is in resolves all the same. Last, JavaScript
   * reports the file's size if the final report said otherwise.
   */
  static async downloadFileAsync(
    url: string,
    destination: MemoryFile,
    options: {
      idempotent?: boolean;
      signal?: AbortSignal;
      onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
    } = {},
  ): Promise<MemoryFile> {
    const { signal, onProgress } = options;
    const aborted = () =>
      Object.assign(new Error(String(signal?.reason ?? 'The operation was aborted.')), {
        name: 'AbortError',
      });
    if (signal?.aborted) throw aborted();
    let listening = true;
    let last: { bytesWritten: number; totalBytes: number } | undefined;
    const emit = (bytesWritten: number, totalBytes: number) =>
      setTimeout(() => {
        if (!listening) return;
        last = { bytesWritten, totalBytes };
        onProgress?.(last);
      }, 0);
    let cancelled = false;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    const cancel = () => {
      cancelled = true;
      void reader?.cancel().catch(() => undefined);
    };
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      if (destination.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
      const response = await fetch(url, { signal });
      if (!response.ok)
        throw new Error(`UnableToDownload: response has status: ${response.status}`);
      const length = response.headers.get('content-length');
      const totalBytes = length == null ? -1 : Number(length);
      const chunks: Uint8Array[] = [];
      let written = 0;
      let reported = 0;
      reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (cancelled) throw aborted();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        const now = Date.now();
        if (now - reported >= 100) {
          reported = now;
          emit(written, totalBytes);
        }
      }
      emit(written, totalBytes);
      store(destination.uri, Buffer.concat(chunks));
      // The native call resolves after its last event has been sent.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const size = destination.size;
      if (onProgress && size > 0 && (last?.bytesWritten !== size || last?.totalBytes !== size)) {
        onProgress({ bytesWritten: size, totalBytes: size });
      }
      return destination;
    } catch (error) {
      if (signal?.aborted) throw aborted();
      throw error;
    } finally {
      listening = false;
      signal?.removeEventListener('abort', cancel);
    }
  }
}

export const Paths = {
  document: new MemoryDirectory('file:///data/user/0/com.quillnest/files'),
  cache: new MemoryDirectory('file:///data/user/0/com.quillnest/cache'),
};

export { MemoryDirectory as Directory, MemoryFile as File };

/** Empties the device and lifts any capacity. */
export function resetMemoryFileSystem() {
  files.clear();
  directories.clear();
  capacity = Infinity;
}

/** From now on writes fail once the files would take more than `bytes`. */
export function setMemoryCapacity(bytes: number) {
  capacity = bytes;
}

/** Every file's address, for checking what a test left behind. */
export const memoryFiles = () => [...files.keys()];
