import { settings } from '../config/settings';
import { pictureStore } from '../platform/pictureStore';
import { loadHtmlParser } from '../reading';
import { withinLimit } from '../service';
import { inTurn } from '../storage';
import { bodyPictureAddresses, withKeptPictures } from './bodyPictures';
import type { BookmarkRecord } from './record';
import { readAllBookmarks } from './store';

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
  timeMs: settings.contentTimeLimitMs,
};

/** Bytes, and the time one picture may take to arrive. */
export type PictureLimits = { picture: number; bookmark: number; total: number; timeMs: number };

type Pictured = Pick<BookmarkRecord, 'uri' | 'body'>;

const isWebAddress = (address: string | undefined): address is string =>
  !!address && /^https?:\/\//i.test(address) && URL.canParse(address);

/** The web addresses of the pictures a saved article shows: its card's, then its body's. */
export async function picturesOf({ uri, body }: Pictured): Promise<string[]> {
  await loadHtmlParser();
  const all = [...(isWebAddress(uri) ? [uri] : []), ...bodyPictureAddresses(body ?? '')];
  return [...new Set(all)];
}

// The room count and the freeing take turns in the one queue of writes, so that room is
// counted once and a picture that one bookmark is keeping is never freed as unused by
// another's removal. The downloads themselves run outside the turns, each under its own time
// limit, so a picture that stalls or never ends holds up nobody else's keeping or freeing.

/** Pictures being fetched now, by key: the room each may take, and how many fetch it. */
const underWay = new Map<string, { room: number; count: number }>();
// How many freeings have started: one that ran while a bookmark's pictures were arriving may
// have found them still missing, so it runs again once they are in.
let freeings = 0;

const reserved = () => [...underWay.values()].reduce((sum, { room }) => sum + room, 0);

function claim(key: string, room: number) {
  const entry = underWay.get(key);
  if (entry) {
    entry.count += 1;
    entry.room = Math.max(entry.room, room);
  } else underWay.set(key, { room, count: 1 });
}

function release(key: string) {
  const entry = underWay.get(key);
  if (entry && (entry.count -= 1) > 0) return;
  underWay.delete(key);
}

type Step = { kept: number } | { room: number } | 'no room';

/** What keeping the picture of `key` takes now: nothing, its room claimed, or too much. */
function nextStep(key: string, limits: PictureLimits, bookmarkBytes: number): Promise<Step> {
  return inTurn(async () => {
    const entries = await pictureStore.entries();
    const already = entries.find((entry) => entry.key === key);
    if (already) return { kept: already.bytes };
    const used = entries.reduce((sum, entry) => sum + entry.bytes, 0) + reserved();
    const room = Math.min(limits.picture, limits.bookmark - bookmarkBytes, limits.total - used);
    if (room <= 0) return 'no room';
    claim(key, room);
    return { room };
  });
}

/**
 * Keeps the pictures of a bookmark that has just been stored. Resolves with true when every
 * one of them is kept, false when some are drawn from their addresses instead: one that could
 * not be fetched within the content time limit among them. `signal` gives up what is left.
 */
export async function keepBookmarkPictures(
  record: Pictured,
  limits: PictureLimits = PICTURE_LIMITS,
  signal?: AbortSignal,
): Promise<boolean> {
  const since = freeings;
  try {
    const addresses = await picturesOf(record).catch(() => undefined);
    // Without the parser no picture of the body can be found, so not every one is kept.
    if (!addresses) return false;
    return await keepEach(addresses, limits, signal);
  } finally {
    if (freeings !== since) void freeUnusedPictures();
  }
}

async function keepEach(
  addresses: string[],
  limits: PictureLimits,
  signal: AbortSignal | undefined,
): Promise<boolean> {
  let bookmarkBytes = 0;
  let all = true;
  for (const address of addresses) {
    if (signal?.aborted) return false;
    const key = pictureStore.keyOf(address);
    let step: Step;
    try {
      step = await nextStep(key, limits, bookmarkBytes);
    } catch {
      return false;
    }
    if (step === 'no room') {
      all = false;
      continue;
    }
    if ('kept' in step) {
      bookmarkBytes += step.kept;
      continue;
    }
    try {
      const { room } = step;
      bookmarkBytes += await withinLimit(limits.timeMs, signal, (limited) =>
        pictureStore.keep(address, room, limited),
      );
    } catch {
      all = false;
    } finally {
      release(key);
    }
  }
  return all;
}

/**
 * Frees every kept picture that no stored bookmark shows any more. When the bookmarks cannot
 * be read, nothing is freed: a picture kept too long costs room, one freed too early a
 * bookmark's pictures.
 */
export function freeUnusedPictures(): Promise<void> {
  return inTurn(async () => {
    freeings += 1;
    try {
      const entries = await pictureStore.entries();
      if (entries.length === 0) return;
      const shown = await Promise.all((await readAllBookmarks()).map(picturesOf));
      const inUse = new Set(shown.flat().map(pictureStore.keyOf));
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

/** Whether any picture of this body has a kept copy. Needs the parser loaded (`loadHtmlParser`). */
export const bodyHasKeptPictures = (body: string, isKept: (address: string) => boolean) =>
  bodyPictureAddresses(body).some(isKept);

/** The card picture of a saved article: its kept copy, else its address. */
export async function keptCardPicture(uri: string | undefined): Promise<string | undefined> {
  if (!isWebAddress(uri)) return uri;
  return (await pictureStore.source(uri).catch(() => undefined)) ?? uri;
}

/** The body of a saved article with its pictures drawn from their kept copies. */
export async function keptBody(body: string): Promise<string> {
  await loadHtmlParser();
  const copies = await Promise.all(
    bodyPictureAddresses(body).map(
      async (address) =>
        [address, await pictureStore.inline(address).catch(() => undefined)] as const,
    ),
  );
  const kept = new Map(copies.filter((pair): pair is [string, string] => pair[1] !== undefined));
  return withKeptPictures(body, kept);
}
