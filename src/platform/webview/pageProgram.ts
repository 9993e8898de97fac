import { whenIdle } from '../idle';

// The page's program for the web's frames, in a script of its own: no body is drawn on the
// first screen, so the first load leaves it out. Frames loaded ahead of a tap wait a little,
// for the page and then the browser to be idle; a body needed now (a card opened) asks for it
// at once. The service worker keeps the script with the others, so it loads offline too.

let program: string | null = null;
let loading: Promise<void> | null = null;
let idleAsked = false;
const waiting = new Set<(program: string) => void>();

function load() {
  loading ??= import('../../page/main.bundled').then(
    (module) => {
      program = module.default;
      const ready = [...waiting];
      waiting.clear();
      for (const then of ready) then(module.default);
    },
    () => {
      // Refused (offline before the worker kept it): the next page that needs it asks again.
      loading = null;
    },
  );
}

// How long after the first page loaded ahead asks for it the program may come: that page is
// drawn with the first screen at the earliest, and the first screen's own scripts go first.
export const AHEAD_WAIT_MS = 200;

/** A while after the first ask, once the page has loaded and the browser is idle. */
function loadWhenIdle() {
  if (idleAsked) return;
  idleAsked = true;
  whenIdle(load, { afterMs: AHEAD_WAIT_MS, atMostMs: 1000 });
}

/**
 * Calls `then` with the page's program: at once when it is loaded, else once it is. `now`
 * asks for it at once rather than when the browser is idle. Returns a function that cancels
 * the call.
 */
export function withPageProgram(then: (program: string) => void, now: boolean): () => void {
  if (program !== null) {
    then(program);
    return () => undefined;
  }
  waiting.add(then);
  if (now) load();
  else loadWhenIdle();
  return () => waiting.delete(then);
}

/** The program is needed now: a page waiting for it is being shown. */
export function needPageProgram(): void {
  if (program === null && waiting.size > 0) load();
}
