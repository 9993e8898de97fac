import { useEffect } from 'react';
import { LAUNCH_GLOBAL, LIST_SCENE, type EarlyLaunch } from '../../earlyPage/contract';
import { ActionTypes, type AppStore } from '../../store';
import type { LaunchService } from './types';

// A picture that never settles must not keep the early cards over the app for good.
const RELEASE_LIMIT_MS = 3000;

const page = (): EarlyLaunch | undefined =>
  typeof window === 'undefined'
    ? undefined
    : (window as Window & { [LAUNCH_GLOBAL]?: EarlyLaunch })[LAUNCH_GLOBAL];

/** A request the page made: with `orAsk`, one it made ahead, which the app may make anew. */
type PageAnswer = { address: string; answer: Promise<Response>; orAsk?: boolean };

/**
 * Requests the page made stand in for the app's first ones: the next GET of each address is
 * answered with the page's answer, and later ones go to the network as ever. An answer made
 * ahead (`orAsk`) that failed, or is no success, is asked for anew: it is the app's own request
 * that its reader waits for, and the page's was only a head start.
 */
function answerFirstRequests(pageAnswers: PageAnswer[]): void {
  const waiting = new Map<string, PageAnswer>();
  // The first of two for the same address holds: the card the reader opened, before the rest.
  for (const answer of pageAnswers)
    if (!waiting.has(answer.address)) waiting.set(answer.address, answer);
  if (waiting.size === 0) return;
  const own = window.fetch;
  const network = own.bind(window);
  window.fetch = (input, init) => {
    const request = typeof input === 'string' || input instanceof URL ? undefined : input;
    const url = request ? request.url : String(input);
    const method = init?.method ?? request?.method ?? 'GET';
    const taken = waiting.get(url);
    if (!taken || method.toUpperCase() !== 'GET') return network(input, init);
    waiting.delete(url);
    if (waiting.size === 0) window.fetch = own;
    const answer = taken.orAsk
      ? taken.answer.then(
          (response) => (response.ok ? response : network(input, init)),
          () => network(input, init),
        )
      : taken.answer;
    const signal = init?.signal;
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal.reason);
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      answer.then(resolve, reject);
    });
  };
}

function takeOver(store: AppStore) {
  const early = page();
  if (!early) return undefined;
  if (!early.painted) {
    answerFirstRequests([{ address: early.listUrl, answer: early.response }]);
    return undefined;
  }
  // The card the reader opened: its body is not asked for twice; nor are those asked for ahead.
  const read = early.read ? [{ address: early.read.bodyUrl, answer: early.read.response }] : [];
  const ahead = Object.entries(early.bodies).map(([address, answer]) => ({
    address,
    answer,
    orAsk: true,
  }));
  answerFirstRequests([...read, ...ahead]);
  // The page read the theme and ordered the list as the app does: the app starts where the
  // early cards stand, with the same answer.
  store.dispatch({ type: ActionTypes.DARK, payload: early.painted.dark });
  store.dispatch({ type: ActionTypes.ARTICLE_FETCH_SUCCESS, payload: early.painted.articles });
  return LIST_SCENE;
}

const cardOf = (slug: string) =>
  [...document.querySelectorAll<HTMLElement>('#root [data-testid^="article-"]')].find(
    (card) => card.dataset.testid === `article-${slug}`,
  );

/** The card the page opened has its frame in the app's view, ready to move there; or has none. */
function readTakenOver(early: EarlyLaunch): boolean {
  const read = early.read;
  return !read?.frame || read.spoiled || read.adopt !== null;
}

/** A press on the page's "Continue Reading" lands on the app's. */
function continueReading(early: EarlyLaunch) {
  const read = early.read;
  if (!read?.continued) return;
  const strip = cardOf(read.slug)?.querySelector('[data-testid="continue-strip"] [role="button"]');
  if (strip instanceof HTMLElement) strip.click();
}

/** The app's first card shows its picture as the early card does: loaded, veil gone. */
function firstCardSettled(): boolean {
  const card = document.querySelector(
    '#root [data-testid="article-list"] [data-testid^="article-"]',
  );
  if (!card) return false;
  const veil = card.querySelector('[data-testid="picture-veil"]');
  if (!veil) return true; // no picture, or one that failed: nothing more will change
  if (getComputedStyle(veil).opacity !== '0') return false;
  const pictures = card.querySelectorAll('[data-testid="picture-band"] img');
  return [...pictures].every((picture) => Number(getComputedStyle(picture).opacity || 1) === 1);
}

function EarlyCards() {
  useEffect(() => {
    const early = page();
    if (!early || early.released) return;
    // A tap on an early card lands on the app's card of the same article.
    const open = (slug: string) => cardOf(slug)?.click();
    early.onTap = open;
    early.taps.splice(0).forEach(open);

    const started = performance.now();
    let frame = requestAnimationFrame(function watch() {
      const settled = firstCardSettled() && readTakenOver(early);
      if (settled || performance.now() - started > RELEASE_LIMIT_MS) {
        // One more frame: the app's screen under the early cards has been painted before they go.
        frame = requestAnimationFrame(
          () =>
            (frame = requestAnimationFrame(() => {
              early.release();
              continueReading(early);
            })),
        );
      } else {
        frame = requestAnimationFrame(watch);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      early.onTap = null;
      early.release();
    };
  }, []);
  return null;
}

/** The app's side of the page's launch script (src/earlyPage): it takes over what it began. */
export const launch: LaunchService = {
  takeOver,
  EarlyCards,
  openedAtLaunch() {
    const read = page()?.read;
    return read ? { slug: read.slug, body: read.text } : null;
  },
};
