/*
 * Exercises the keeping, drawing and freeing of bookmark pictures against a sample content server,
 * with files held in memory. A typical test stores a bookmark, runs keepBookmarkPictures under
 * chosen limits or server faults, then reads the outcome back through keptCardPicture and
 * keptBody, which fall back to the web address when there is no copy. Bookmarks have to be written
 * before anything is freed, because freeing spares just the pictures that stored bookmarks show.
 * Where a freeing is started without being awaited, the test polls for its effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { networkFailure, withSampleServer } from '../test/contentServer';
import { memoryFiles, setMemoryCapacity } from '../test/memoryFileSystem';
import { sampleBookmark } from '../test/sampleBookmark';
import { bodyPictureAddresses } from './bodyPictures';
import {
  freeUnusedPictures,
  keepBookmarkPictures,
  keptBody,
  keptCardPicture,
  PICTURE_LIMITS,
  picturesOf,
} from './keptPictures';
import type { BookmarkRecord } from './record';
import { deleteBookmark, writeBookmark } from './store';
import { saveNewVersion } from './updates';
import { loadHtmlParser } from '../reading';

// keptBody loads the parser itself, but the tests also call bodyPictureAddresses directly, which
// needs it loaded already.
beforeAll(() => loadHtmlParser());

const server = withSampleServer({ faults: true });

/** A bookmark of one sample article, as a footer stores it. */
async function bookmarkOf(slug: string): Promise<BookmarkRecord> {
  // The returned record and the stored one are the same, so a test can keep pictures from the one
  // while freeing judges by the other.
  const record = await sampleBookmark(slug);
  await writeBookmark(record);
  return record;
}

/**
 * Shows one card picture and three body pictures, which are fetched one after another in that
 * order; the counts below rest on this.
 */
const LONG = 'reading-flame-graphs';
const picture = (name: string) => `${settings.contentBaseUrl}/static/${name}`;
/**
 * Counts SVG copies alone. A body without a match gives null, turned here into an empty list so
 * that its length can be checked.
 */
const inlined = (body: string) => body.match(/src="data:image\/svg\+xml;base64,[^"]+"/g) ?? [];
/**
 * Counts characters, which equals the bytes the limits are measured in as long as the picture is
 * plain ASCII text.
 */
const sizeOf = async (address: string) => (await (await fetch(address)).text()).length;

// A bookmark left by an earlier test would still count as showing its pictures, and they would
// then not be freed.
beforeEach(() => AsyncStorage.clear());

describe('keeping the pictures of a bookmark', () => {
  it('keeps the card picture and every body picture, and draws the article from them alone', async () => {
    const record = await bookmarkOf(LONG);
    const stored = await AsyncStorage.getItem(LONG);
    expect(bodyPictureAddresses(record.body!)).toHaveLength(3);

    expect(await keepBookmarkPictures(record)).toBe(true);

    // Taken after the keeping is done, so a later rise could come only from drawing.
    const asked = server.requests.length;
    const card = await keptCardPicture(record.uri);
    const body = await keptBody(record.body!);
    // Drawing the saved article asks the network for nothing, and its record stays as it was.
    expect(server.requests.length).toBe(asked);
    expect(await AsyncStorage.getItem(LONG)).toBe(stored);

    expect(card).toMatch(/^file:\/\/\/.+\.svg$/);
    // A data: address is not a web address, so an empty list means that all three were replaced.
    expect(bodyPictureAddresses(body)).toEqual([]);
    const copies = inlined(body);
    expect(copies).toHaveLength(3);
    const first = bodyPictureAddresses(record.body!)[0]!;
    // The match runs from src= to the closing quote, so the base64 text starts after the comma and
    // ends one character before the end.
    const drawn = Buffer.from(copies[0]!.slice(copies[0]!.indexOf(',') + 1, -1), 'base64');
    expect(drawn.toString()).toBe(await (await fetch(first)).text());
  });

  it('fetches a picture that two bookmarks show once', async () => {
    const one = await bookmarkOf('http-caching-headers');
    const two = await bookmarkOf('python-generators-in-practice');
    const shared = picture('diagram-pipeline.svg');
    // Both bookmarks have to show the picture, or a single request for it would prove nothing
    // about sharing.
    expect(await picturesOf(one)).toContain(shared);
    expect(await picturesOf(two)).toContain(shared);
    // Empties the list in place, leaving out requests made while the bookmarks were being
    // prepared.
    server.requests.length = 0;

    expect(await keepBookmarkPictures(one)).toBe(true);
    expect(await keepBookmarkPictures(two)).toBe(true);
    // The second keeping finds the key among the stored entries and counts its bytes without
    // fetching.
    expect(server.requests.filter((url) => url.href === shared)).toHaveLength(1);
  });
});

describe('a picture that cannot be kept', () => {
  const failing = picture('flame-graph-stacks.svg');
  const bytes = (text: string | Uint8Array) => new Response(Buffer.from(text));

  // Each row holds a function, so that its route is set up inside the test, once the bookmark
  // itself is stored.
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
        // One byte past the limit: 2 * 1024 * 1024 + 1 = 2097153.
        const big = new Uint8Array(PICTURE_LIMITS.picture + 1);
        big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        server.route((url) => (url.href === failing ? bytes(big) : undefined));
      },
    ],
  ])('when %s is drawn from its address; the others are kept', async (_, fail) => {
    const record = await bookmarkOf(LONG);
    fail();

    // A failed picture turns the result to false but does not end the loop, so the pictures after
    // it are still tried.
    expect(await keepBookmarkPictures(record)).toBe(false);

    const body = await keptBody(record.body!);
    expect(bodyPictureAddresses(body)).toEqual([failing]);
    expect(inlined(body)).toHaveLength(2);
    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    // No file with another ending may remain, which would be the trace of a download given up
    // halfway.
    expect(memoryFiles().filter((file) => !/\.svg$/.test(file))).toEqual([]);
  });

  it('when storage is full, every picture is drawn from its address', async () => {
    const record = await bookmarkOf(LONG);
    setMemoryCapacity(0);

    expect(await keepBookmarkPictures(record)).toBe(false);

    expect(await keptCardPicture(record.uri)).toBe(record.uri);
    // With no copies at all the body is handed back unchanged.
    expect(await keptBody(record.body!)).toBe(record.body);
    expect(memoryFiles()).toEqual([]);
  });

  it('when the room for all kept pictures is taken, none kept before is dropped', async () => {
    const older = await bookmarkOf('http-caching-headers');
    await keepBookmarkPictures(older);
    const before = memoryFiles().sort();
    // picturesOf lists an address once even if card and body share it, so the sum matches what the
    // store holds.
    const used = (await Promise.all((await picturesOf(older)).map(sizeOf))).reduce(
      (a, b) => a + b,
      0,
    );
    const record = await bookmarkOf(LONG);
    // Say 3000 bytes are used and the card takes 1000, so the total is 4000. The card may take
    // 4000 - 3000 = 1000 and just fits; for the next picture 4000 - 4000 = 0 is left, which is no
    // room.
    const card = await sizeOf(record.uri!);

    // Room for the new card picture and not one byte more.
    expect(await keepBookmarkPictures(record, { ...PICTURE_LIMITS, total: used + card })).toBe(
      false,
    );

    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    expect(await keptBody(record.body!)).toBe(record.body);
    expect(memoryFiles().sort()).toEqual(expect.arrayContaining(before));
    // Exactly one file more than before: the new card picture.
    expect(memoryFiles()).toHaveLength(before.length + 1);
  });

  it('when two bookmarks keep at once, together they take no more than the room for all', async () => {
    const one = await bookmarkOf('small-commits');
    const two = await bookmarkOf('the-rubber-duck');
    const sizes = await Promise.all([one, two].map((record) => sizeOf(record.uri!)));
    // One byte short of both. With sizes 1000 and 1200 the total is 2199. Room claimed by a
    // running download counts as used, just as stored bytes do, so whichever bookmark is counted
    // second finds too little.
    const total = sizes[0]! + sizes[1]! - 1;
    // Both pictures are on their way before either is in.
    let arrive!: () => void;
    // The executor runs at once, so arrive is set before it is called; calling it lets the held
    // answers go.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    server.route((url) =>
      [one.uri, two.uri].includes(url.href) ? arrived.then(() => undefined) : undefined,
    );
    // Both are started before either is awaited, so that their room counts compete.
    const keeping = [one, two].map((record) =>
      keepBookmarkPictures(record, { ...PICTURE_LIMITS, total }),
    );
    arrive();

    expect((await Promise.all(keeping)).filter(Boolean)).toHaveLength(1);
    expect(memoryFiles()).toHaveLength(1);
  });

  it('when the room of one bookmark is taken, its later pictures are drawn from their addresses', async () => {
    const record = await bookmarkOf(LONG);
    const card = await sizeOf(record.uri!);

    // The card uses up the bookmark's whole allowance, so for each body picture the room left is
    // card - card = 0.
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

    // Freeing reads the stored bookmarks to learn what is in use, so the deletion has to come
    // first.
    await deleteBookmark(one.slug);
    await freeUnusedPictures();

    expect(await keptCardPicture(one.uri)).toBe(one.uri);
    expect(await keptCardPicture(two.uri)).toMatch(/^file:/);
    // The one body picture left is shared with the removed bookmark, yet survives because this one
    // still shows it.
    expect(inlined(await keptBody(two.body!))).toHaveLength(1);

    await deleteBookmark(two.slug);
    await freeUnusedPictures();
    expect(memoryFiles()).toEqual([]);
  });

  it('frees nothing while the bookmarks cannot be read', async () => {
    const record = await bookmarkOf(LONG);
    await keepBookmarkPictures(record);
    const kept = memoryFiles();
    // Fails one call only. freeUnusedPictures catches the error before it reaches the freeing
    // step, and still resolves.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('locked'));

    await freeUnusedPictures();

    expect(memoryFiles()).toEqual(kept);
  });
});

describe('a picture that stalls or never ends', () => {
  // The card comes before the body in the fetching order, so it is already kept when this picture
  // fails.
  const first = (record: BookmarkRecord) => bodyPictureAddresses(record.body!)[0]!;
  const pathOf = (address: string) => new URL(address).pathname;
  // Short enough to run out within the test. The limit applies to each picture separately, so one
  // that uses it up leaves the next its full time.
  const quick = { ...PICTURE_LIMITS, timeMs: 300 };
  const slow = { ...PICTURE_LIMITS, timeMs: 60_000 };
  const partFiles = () => memoryFiles().filter((file) => file.endsWith('.part'));

  it.each([
    ['never answers', { stall: true }],
    ['never ends', { endless: true }],
  ])('that %s is given up and drawn from its address; the others are kept', async (_, fault) => {
    const record = await bookmarkOf(LONG);
    const failing = first(record);
    await server.faults([{ path: pathOf(failing), ...fault }]);

    // After the 300 ms run out the loop goes on, which is why two body copies are expected below.
    expect(await keepBookmarkPictures(record, quick)).toBe(false);

    const body = await keptBody(record.body!);
    expect(bodyPictureAddresses(body)).toEqual([failing]);
    expect(inlined(body)).toHaveLength(2);
    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);
    expect(partFiles()).toEqual([]);
  });

  // Under a time limit longer than the test may run, only the cut at the size ends it.
  it('that never ends is cut once past the picture limit, long before the time limit', async () => {
    const record = await bookmarkOf(LONG);
    await server.faults([{ path: pathOf(first(record)), endless: true }]);

    expect(await keepBookmarkPictures(record, slow)).toBe(false);

    const { streaming, streamed } = await server.faults();
    // No answer is still being sent, so the download was really cut and not merely ignored.
    expect(streaming).toBe(0);
    expect(streamed).toBeGreaterThan(PICTURE_LIMITS.picture);
    expect(partFiles()).toEqual([]);
  });

  // Progress comes at most every tenth of a second, so a picture that arrives at once is
  // decided by its size once the download has ended.
  it.each([
    ['one byte over the picture limit is not kept', PICTURE_LIMITS.picture + 1, false],
    ['exactly at the picture limit is kept', PICTURE_LIMITS.picture, true],
  ])('a picture that arrives at once and is %s', async (_, size, kept) => {
    const record = await bookmarkOf(LONG);
    const big = new Uint8Array(size);
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Replaces the first body picture alone; the card and the other two are answered as usual.
    server.route((url) => (url.href === first(record) ? new Response(big) : undefined));

    // The room is an inclusive bound: 2097152 bytes are kept, 2097153 are not.
    expect(await keepBookmarkPictures(record)).toBe(kept);

    expect(bodyPictureAddresses(await keptBody(record.body!))).toEqual(kept ? [] : [first(record)]);
  });

  it('holds up no other bookmark: another keeps its pictures and a removal frees its own', async () => {
    const removed = await bookmarkOf('sql-joins-by-example');
    // Kept before the stall begins, so that there is something for the later removal to free.
    expect(await keepBookmarkPictures(removed)).toBe(true);
    const record = await bookmarkOf(LONG);
    await server.faults([{ path: pathOf(first(record)), stall: true }]);
    const controller = new AbortController();
    // Left pending on purpose: the rest of the test runs while this download hangs.
    const stalled = keepBookmarkPictures(record, slow, controller.signal);
    // Waits until the download itself hangs. By then the room has been counted and the turn in the
    // queue given back, which is the state under test.
    await waitFor(async () => expect((await server.faults()).stalled).toBe(1));

    const other = await bookmarkOf('javascript-closures-explained');
    // Would not finish if the hanging download still held its turn in the queue.
    expect(await keepBookmarkPictures(other)).toBe(true);
    await deleteBookmark(removed.slug);
    await freeUnusedPictures();
    expect(await keptCardPicture(removed.uri)).toBe(removed.uri);
    expect(await keptCardPicture(other.uri)).toMatch(/^file:/);
    // Shows that the keeping and the freeing above finished while the first picture was still
    // hanging.
    expect((await server.faults()).stalled).toBe(1);

    // Ends the hanging download well before its 60 seconds. The loop then sees the aborted signal
    // and returns false.
    controller.abort();
    expect(await stalled).toBe(false);
  });

  it('of a bookmark removed meanwhile is given up, and what it kept is freed', async () => {
    const record = await bookmarkOf(LONG);
    await server.faults([{ path: pathOf(first(record)), stall: true }]);
    const controller = new AbortController();
    const keeping = keepBookmarkPictures(record, slow, controller.signal);
    await waitFor(async () => expect((await server.faults()).stalled).toBe(1));
    // The card was stored before the body picture stalled, so there is a copy that has to be
    // freed.
    expect(await keptCardPicture(record.uri)).toMatch(/^file:/);

    await deleteBookmark(record.slug);
    await freeUnusedPictures();
    // Aborting last means a freeing has already run during the keeping. The keeping notices this
    // when it ends and starts another.
    controller.abort();

    expect(await keeping).toBe(false);
    // That last freeing is not awaited by the keeping, so its effect is polled for.
    await waitFor(() => expect(memoryFiles()).toEqual([]));
    // Nothing after the picture that was given up was fetched.
    expect(server.requests.map(String)).not.toContain(bodyPictureAddresses(record.body!)[1]);
  });

  it('that arrives after its bookmark was removed is freed once it is in', async () => {
    const record = await bookmarkOf(LONG);
    const late = first(record);
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    server.route((url) =>
      url.href === late
        ? arrived.then(() => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>'))
        : undefined,
    );
    const keeping = keepBookmarkPictures(record, slow);
    // Once the request is out, the picture is under way but not yet among the stored entries, so
    // the freeing below cannot find it.
    await waitFor(() => expect(server.requests.map(String)).toContain(late));

    await deleteBookmark(record.slug);
    await freeUnusedPictures();
    arrive();

    // The result tells whether the pictures were kept, not whether the bookmark still exists, so
    // it is true here.
    expect(await keeping).toBe(true);
    // The picture came in after the first freeing, so it goes with the one the keeping starts at
    // its end.
    await waitFor(() => expect(memoryFiles()).toEqual([]));
  });
});

describe('a saved copy replaced by its new version', () => {
  it('frees the pictures only the old copy showed, and keeps the new ones', async () => {
    const fresh = await sampleBookmark(LONG);
    // Borrowed from another article, so that it appears in the old copy and not in the new one.
    const gone = bodyPictureAddresses((await sampleBookmark('sql-joins-by-example')).body!)[0]!;
    const old = { ...fresh, body: `${fresh.body}<p><img src="${gone}"></p>` };
    await writeBookmark(old);
    expect(await keepBookmarkPictures(old)).toBe(true);
    // A body of a single image serves as a probe: it comes back inlined if that picture has a kept
    // copy, and with its address if not.
    expect(inlined(await keptBody(`<img src="${gone}">`))).toHaveLength(1);

    expect(await saveNewVersion(old)).toBe(fresh.body);

    // The freeing may still be running when the new version is returned, so the probe is repeated
    // until the address shows again.
    await waitFor(async () => expect(await keptBody(`<img src="${gone}">`)).toContain(gone));
    expect(inlined(await keptBody(fresh.body!))).toHaveLength(3);
  });
});
