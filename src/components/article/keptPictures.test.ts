/*
 * Exercises keeping, drawing and freeing the pictures of saved articles against a sample content
 * server and an in-memory file system. A typical test stores a bookmark, keeps its pictures, then
 * asks `keptCardPicture` and `keptBody` how the article would be drawn. A kept card picture is a
 * file address and a kept body picture an inline data address, while one that was not kept stays
 * at its web address. Order matters, because freeing compares the kept files with the bookmarks in
 * storage at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '../../config/settings';
import { removeBookmark, saveBookmark, type BookmarkRecord } from '../../storage';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { memoryFiles, setMemoryCapacity } from '../../test/memoryFileSystem';
import { sampleBookmark } from '../../test/sampleBookmark';
import { bodyPictureAddresses } from './bodyPictures';
import {
  freeUnusedPictures,
  keepBookmarkPictures,
  keptBody,
  keptCardPicture,
  PICTURE_LIMITS,
  picturesOf,
} from './keptPictures';

const server = withSampleServer();

/** A bookmark of one sample article, as a footer stores it. */
async function bookmarkOf(slug: string): Promise<BookmarkRecord> {
  const record = await sampleBookmark(slug);
  await saveBookmark(record);
  return record;
}

const LONG = 'reading-flame-graphs';
const picture = (name: string) => `${settings.contentBaseUrl}/static/${name}`;
const inlined = (body: string) => body.match(/src="data:image\/svg\+xml;base64,[^"]+"/g) ?? [];
/**
 * Counts characters, which equals the bytes a file takes only while the sample pictures are plain
 * ASCII.
 */
const sizeOf = async (address: string) => (await (await fetch(address)).text()).length;

beforeEach(() => AsyncStorage.clear());

describe('keeping the pictures of a bookmark', () => {
  it('keeps the card picture and every body picture, and draws the article from them alone', async () => {
    const record = await bookmarkOf(LONG);
    const stored = await AsyncStorage.getItem(LONG);
    expect(bodyPictureAddresses(record.body!)).toHaveLength(3);

    expect(await keepBookmarkPictures(record)).toBe(true);

    const asked = server.requests.length;
    const card = await keptCardPicture(record.uri);
    const body = await keptBody(record.body!);
    // Drawing the saved article asks the network for nothing, and its record stays as it was.
    expect(server.requests.length).toBe(asked);
    expect(await AsyncStorage.getItem(LONG)).toBe(stored);

    expect(card).toMatch(/^file:\/\/\/.+\.svg$/);
    // Inline data addresses are not web addresses, so an empty list means no picture is left to
    // fetch.
    expect(bodyPictureAddresses(body)).toEqual([]);
    const copies = inlined(body);
    expect(copies).toHaveLength(3);
    const first = bodyPictureAddresses(record.body!)[0]!;
    // Cuts from after the comma to before the closing quote, which leaves the bare base64.
    const drawn = Buffer.from(copies[0]!.slice(copies[0]!.indexOf(',') + 1, -1), 'base64');
    expect(drawn.toString()).toBe(await (await fetch(first)).text());
  });

  it('fetches a picture that two bookmarks show once', async () => {
    const one = await bookmarkOf('http-caching-headers');
    const two = await bookmarkOf('python-generators-in-practice');
    const shared = picture('diagram-pipeline.svg');
    // Both must show the picture; otherwise the single request counted below would prove nothing
    // about sharing.
    expect(picturesOf(one)).toContain(shared);
    expect(picturesOf(two)).toContain(shared);
    // Empties the log so that only requests made by keeping are counted. The second call finds the
    // picture's key among the store's entries and skips the fetch.
    server.requests.length = 0;

    expect(await keepBookmarkPictures(one)).toBe(true);
    expect(await keepBookmarkPictures(two)).toBe(true);
    expect(server.requests.filter((url) => url.href === shared)).toHaveLength(1);
  });
});

describe('a picture that cannot be kept', () => {
  // One of the three body pictures of the long article, so two inline copies remain when it fails.
  const failing = picture('flame-graph-stacks.svg');
  const bytes = (text: string | Uint8Array) =>
    ({
      ok: true,
      status: 200,
      arrayBuffer: async () => Buffer.from(text),
    }) as unknown as Response;

  it.each([
    [
      'the connection fails',
      () => server.route((url) => (url.href === failing ? networkFailure() : undefined)),
    ],
    [
      'the server answers 404',
      () =>
        server.route((url) =>
          url.href === failing ? ({ ok: false, status: 404 } as Response) : undefined,
        ),
    ],
    [
      'the answer is no picture',
      () =>
        server.route((url) =>
          url.href === failing ? bytes('<!DOCTYPE html><p>Not found</p>') : undefined,
        ),
    ],
    [
      'it is larger than a picture may be',
      () => {
        // One byte over the limit: 2 × 1024 × 1024 + 1 = 2,097,153 bytes.
        const big = new Uint8Array(PICTURE_LIMITS.picture + 1);
        big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        server.route((url) => (url.href === failing ? bytes(big) : undefined));
      },
    ],
  ])('when %s is drawn from its address; the others are kept', async (_, fail) => {
    const record = await bookmarkOf(LONG);
    fail();

    // One failure makes the result false but does not stop the loop over the other pictures.
    expect(await keepBookmarkPictures(record)).toBe(false);

    const body = await keptBody(record.body!);
    expect(bodyPictureAddresses(body)).toEqual([failing]);
    expect(inlined(body)).toHaveLength(2);
    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    // The failed attempt must leave no file behind under another ending.
    expect(memoryFiles().filter((file) => !/\.svg$/.test(file))).toEqual([]);
  });

  it('when storage is full, every picture is drawn from its address', async () => {
    const record = await bookmarkOf(LONG);
    setMemoryCapacity(0);

    expect(await keepBookmarkPictures(record)).toBe(false);

    expect(await keptCardPicture(record.uri)).toBe(record.uri);
    expect(await keptBody(record.body!)).toBe(record.body);
    expect(memoryFiles()).toEqual([]);
  });

  it('when the room for all kept pictures is taken, none kept before is dropped', async () => {
    const older = await bookmarkOf('http-caching-headers');
    await keepBookmarkPictures(older);
    const before = memoryFiles().sort();
    const used = (await Promise.all(picturesOf(older).map(sizeOf))).reduce((a, b) => a + b, 0);
    const record = await bookmarkOf(LONG);
    const card = await sizeOf(record.uri!);

    // Room for the new card picture and not one byte more.
    expect(await keepBookmarkPictures(record, { ...PICTURE_LIMITS, total: used + card })).toBe(
      false,
    );

    // The card comes first in `picturesOf` and takes exactly the room left. With 3,000 bytes used
    // and a card of 800, the total is 3,800: the card gets 3,800 - 3,000 = 800, and each body
    // picture then finds 0 and is refused before any fetch.
    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    expect(await keptBody(record.body!)).toBe(record.body);
    expect(memoryFiles().sort()).toEqual(expect.arrayContaining(before));
    expect(memoryFiles()).toHaveLength(before.length + 1);
  });

  it('when the room of one bookmark is taken, its later pictures are drawn from their addresses', async () => {
    const record = await bookmarkOf(LONG);
    const card = await sizeOf(record.uri!);

    // The card uses up the whole bookmark limit, so the room for each body picture is card - card
    // = 0, whatever the total still allows.
    expect(await keepBookmarkPictures(record, { ...PICTURE_LIMITS, bookmark: card })).toBe(false);

    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    expect(await keptBody(record.body!)).toBe(record.body);
  });
});

describe('freeing the pictures of a removed bookmark', () => {
  it('frees what only it showed, and keeps what another bookmark shows too', async () => {
    const one = await bookmarkOf('http-caching-headers');
    const two = await bookmarkOf('python-generators-in-practice');
    await keepBookmarkPictures(one);
    await keepBookmarkPictures(two);

    // The record must be gone first, since freeing reads the stored bookmarks to learn what is in
    // use.
    await removeBookmark(one.slug);
    await freeUnusedPictures();

    expect(await keptCardPicture(one.uri)).toBe(one.uri);
    expect(await keptCardPicture(two.uri)).toMatch(/^file:/);
    expect(inlined(await keptBody(two.body!))).toHaveLength(1);

    await removeBookmark(two.slug);
    await freeUnusedPictures();
    expect(memoryFiles()).toEqual([]);
  });

  it('frees nothing while the bookmarks cannot be read', async () => {
    const record = await bookmarkOf(LONG);
    await keepBookmarkPictures(record);
    const kept = memoryFiles();
    // Only the next call fails, so this is set after the bookmark is stored and its pictures are
    // kept. Treating the failure as an empty list would make all of them look unused.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));

    await freeUnusedPictures();

    expect(memoryFiles()).toEqual(kept);
  });
});
