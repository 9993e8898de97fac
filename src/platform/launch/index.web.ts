import { LAUNCH_GLOBAL } from './earlyPage';
import type { EarlyLaunch, LaunchService } from './types';

const page = (): EarlyLaunch | undefined =>
  typeof window === 'undefined'
    ? undefined
    : ((window as unknown as Record<string, EarlyLaunch | undefined>)[LAUNCH_GLOBAL] ?? undefined);

let taken = false;
let draws: number[] | null = null;
let awaitedPicture: string | undefined;
const settled = new Set<string>();
const openers = new Map<string, () => void>();

// Two frames: the app's screen under the early cards has been painted before they go.
const releaseAfterPaint = () =>
  requestAnimationFrame(() => requestAnimationFrame(() => page()?.release()));

/** The app's side of the page's launch script (earlyPage.ts): it takes over what it began. */
export const launch: LaunchService = {
  takeResponse(url) {
    const early = page();
    if (!early || taken || early.listUrl !== url) return undefined;
    taken = true;
    draws = early.draws ? [...early.draws] : null;
    return early.response;
  },

  listRandom() {
    const replay = draws;
    draws = null;
    if (!replay) return Math.random;
    let next = 0;
    return () => (next < replay.length ? (replay[next++] as number) : Math.random());
  },

  onEarlyTap(slug, open) {
    const early = page();
    if (!early || early.released) return () => undefined;
    openers.set(slug, open);
    early.onTap = (tapped) => {
      const opener = openers.get(tapped);
      if (opener) opener();
      else early.taps.push(tapped);
    };
    const waiting = early.taps.filter((tapped) => tapped === slug);
    early.taps = early.taps.filter((tapped) => tapped !== slug);
    waiting.forEach(() => open());
    return () => {
      if (openers.get(slug) === open) openers.delete(slug);
    };
  },

  paintedPicture(uri) {
    const early = page();
    return !!early && !early.released && early.painted.includes(uri);
  },

  listShown(firstPicture) {
    const early = page();
    if (!early || early.released) return;
    if (firstPicture && early.painted.includes(firstPicture) && !settled.has(firstPicture)) {
      awaitedPicture = firstPicture;
    } else {
      releaseAfterPaint();
    }
  },

  pictureSettled(uri) {
    settled.add(uri);
    if (uri === awaitedPicture) {
      awaitedPicture = undefined;
      releaseAfterPaint();
    }
  },

  release() {
    page()?.release();
  },
};
