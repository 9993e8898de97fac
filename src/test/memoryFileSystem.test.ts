import { File, memoryFiles, Paths } from './memoryFileSystem';

// The stand-in must report a download as expo-file-system does, or the app's checks of a
// download's size decide nothing in a test: events from the native read (the first chunk, then
// at most every 100 ms, then once at the end, each arriving later), and one more from
// JavaScript when the last said otherwise than the file's size.

type Progress = { bytesWritten: number; totalBytes: number };

function answering(chunks: number[], headers: Record<string, string> = {}, stall = false) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      if (!stall) controller.close();
    },
  });
  globalThis.fetch = jest.fn(async () => new Response(body, { headers })) as typeof fetch;
}

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe('a download in the memory file system', () => {
  it.each<[string, number[], Record<string, string>, Progress[]]>([
    [
      'with its length, at once',
      [3000],
      { 'Content-Length': '3000' },
      [
        { bytesWritten: 3000, totalBytes: 3000 },
        { bytesWritten: 3000, totalBytes: 3000 },
      ],
    ],
    [
      'without its length, in two chunks at once',
      [1000, 2000],
      {},
      [
        { bytesWritten: 1000, totalBytes: -1 },
        { bytesWritten: 3000, totalBytes: -1 },
        { bytesWritten: 3000, totalBytes: 3000 },
      ],
    ],
  ])('reports progress as the library does %s', async (_, chunks, headers, expected) => {
    answering(chunks, headers);
    const reports: Progress[] = [];
    const file = await File.downloadFileAsync(
      'https://blog.example/a.png',
      new File(Paths.cache, 'a'),
      {
        onProgress: (progress) => reports.push(progress),
      },
    );
    expect(file.size).toBe(3000);
    expect(reports).toEqual(expected);
  });

  it('resolves all the same when it is aborted once the last chunk is in', async () => {
    answering([5000], { 'Content-Length': '5000' });
    const controller = new AbortController();
    const file = await File.downloadFileAsync(
      'https://blog.example/a.png',
      new File(Paths.cache, 'b'),
      {
        signal: controller.signal,
        onProgress: () => controller.abort(),
      },
    );
    expect(file.size).toBe(5000);
  });

  it('rejects with an AbortError and writes nothing when aborted while the answer stalls', async () => {
    answering([100], {}, true);
    const controller = new AbortController();
    const download = File.downloadFileAsync(
      'https://blog.example/a.png',
      new File(Paths.cache, 'c'),
      {
        signal: controller.signal,
        onProgress: () => controller.abort(),
      },
    );
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(memoryFiles()).toEqual([]);
  });
});
