import { pictureStore } from '../../platform/pictureStore';
import { readAllBookmarks, type BookmarkRecord } from '../../storage';
import { bodyPictureAddresses, withKeptPictures } from './bodyPictures';

const MiB = 1024 * 1024;

/**
 * How much room kept pictures may take. A picture over its limit, or one that would take a
 * bookmark or all of them past theirs, is not kept and is drawn from its address; what is
 * kept already is never dropped to make room, since that would quietly break an older
 * bookmark. The bookmark limit also bounds the page a saved body becomes.
 */
export const PICTURE_LIMITS: PictureLimits = {
  picture: 2 * MiB,
  bookmark: 10 * MiB,
  total: 50 * MiB,
};

export type PictureLimits = { picture: number; bookmark: number; total: number };

type Pictured = Pick<BookmarkRecord, 'uri' | 'body'>;

const isWebAddress = (address: string | undefined): address is string =>
  !!address && /^https?:\/\//i.test(address) && URL.canParse(address);

/** The web addresses of the pictures a saved article shows: its card's, then its body's. */
export function picturesOf({ uri, body }: Pictured): string[] {
  const all = [...(isWebAddress(uri) ? [uri] : []), ...bodyPictureAddresses(body ?? '')];
  return [...new Set(all)];
}

// Keeping and freeing take turns, so that room is counted once and a picture that one
// bookmark is keeping is never freed as unused by another's removal.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task, task);
  turn = run.catch(() => undefined);
  return run;
}

/**
 * Keeps the pictures of a bookmark that has just been stored. Resolves with true when every
 * one of them is kept, false when some are drawn from their addresses instead.
 */
export function keepBookmarkPictures(
  record: Pictured,
  limits: PictureLimits = PICTURE_LIMITS,
): Promise<boolean> {
  return inTurn(async () => {
    const addresses = picturesOf(record);
    if (addresses.length === 0) return true;
    let entries;
    try {
      entries = await pictureStore.entries();
    } catch {
      return false;
    }
    const sizes = new Map(entries.map((entry) => [entry.key, entry.bytes]));
    let used = entries.reduce((sum, entry) => sum + entry.bytes, 0);
    let bookmarkBytes = 0;
    let all = true;
    for (const address of addresses) {
      const already = sizes.get(pictureStore.keyOf(address));
      if (already !== undefined) {
        bookmarkBytes += already;
        continue;
      }
      const room = Math.min(limits.picture, limits.bookmark - bookmarkBytes, limits.total - used);
      try {
        if (room <= 0) throw new Error('no room left');
        const bytes = await pictureStore.keep(address, room);
        used += bytes;
        bookmarkBytes += bytes;
        sizes.set(pictureStore.keyOf(address), bytes);
      } catch {
        all = false;
      }
    }
    return all;
  });
}

/**
 * Frees every kept picture that no stored bookmark shows any more. When the bookmarks cannot
 * be read, nothing is freed: a picture kept too long costs room, one freed too early a
 * bookmark's pictures.
 */
export function freeUnusedPictures(): Promise<void> {
  return inTurn(async () => {
    try {
      const entries = await pictureStore.entries();
      if (entries.length === 0) return;
      const inUse = new Set(
        (await readAllBookmarks()).flatMap((record) => picturesOf(record).map(pictureStore.keyOf)),
      );
      await pictureStore.free(entries.map((e) => e.key).filter((key) => !inUse.has(key)));
    } catch {
      // what stays is freed by the next removal
    }
  });
}

/** Tells which addresses have kept copies, as the store holds them now. */
export async function keptPictureCheck(): Promise<(address: string | undefined) => boolean> {
  const keys = new Set((await pictureStore.entries().catch(() => [])).map((entry) => entry.key));
  return (address) => isWebAddress(address) && keys.has(pictureStore.keyOf(address));
}

/** Whether any picture of this body has a kept copy. */
export const bodyHasKeptPictures = (body: string, isKept: (address: string) => boolean) =>
  bodyPictureAddresses(body).some(isKept);

/** The card picture of a saved article: its kept copy, else its address. */
export async function keptCardPicture(uri: string | undefined): Promise<string | undefined> {
  if (!isWebAddress(uri)) return uri;
  return (await pictureStore.source(uri).catch(() => undefined)) ?? uri;
}

/** The body of a saved article with its pictures drawn from their kept copies. */
export async function keptBody(body: string): Promise<string> {
  const copies = await Promise.all(
    bodyPictureAddresses(body).map(
      async (address) =>
        [address, await pictureStore.inline(address).catch(() => undefined)] as const,
    ),
  );
  const kept = new Map(copies.filter((pair): pair is [string, string] => pair[1] !== undefined));
  return withKeptPictures(body, kept);
}
