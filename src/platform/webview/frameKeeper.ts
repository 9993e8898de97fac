import { RELEASE_PICTURES, type PageFeatures } from '../../page/protocol';
import { newPageToken, readBridgeMessage, type BridgeMessage } from './bridge';
import { bridgedPage } from './bridgedPage';
import { FRAME_START, framePutBack, type FrameEvent, type FrameState } from './framePutBack';
import { holdPictures } from './heldPictures';
import { needPageProgram, withPageProgram } from './pageProgram';

// A frame given its page before it was kept, which loaded and said it is there.
const HOLDING: FrameState = { ...FRAME_START, page: 1, arrived: true, loaded: true, settled: true };

// How long a page that loaded has to say it is the app's before it counts as another page.
export const ARRIVAL_WAIT_MS = 1000;

/** A page already in the frame when it is kept: the page it was given, and that page's token. */
export type ShownPage = { page: string; pageCode: PageFeatures; token: string };

export type FrameKeeper = {
  /**
   * Gives the frame a new page of the app's; with `holdPictures`, one loaded ahead of the tap,
   * whose pictures wait until `release`.
   */
  show(page: string, pageCode: PageFeatures, options?: { holdPictures?: boolean }): void;
  /** The page is shown: its pictures load, now or as soon as it is there. */
  release(): void;
  /** The page in the frame says it is there. */
  arrived(): void;
  /** The page in the frame says it is about to be replaced. */
  leaving(): void;
  stop(): void;
};

type Shown = { page: string; pageCode: PageFeatures; held: string | null };

/** The frame's page: the held one while its pictures wait, told so, and told it is in a frame. */
function framePage(
  program: string,
  shown: Shown,
  page: { token: string; channel: { frame: string }; bodyScripts: boolean },
): string {
  const code = {
    ...shown.pageCode,
    frameWatch: true,
    ...(shown.held !== null && { heldPictures: true }),
  };
  const { token, channel, bodyScripts } = page;
  return bridgedPage(program, shown.held ?? shown.page, token, channel, code, { bodyScripts });
}

/**
 * Keeps the app's page in `frame`, and puts it back when another page takes its place. The
 * frame's page is set here, never by React, so that it is put back at once (before the other
 * page arrives) and loaded only when the app means to. Each page gets a token of its own:
 * `onMessage` hears what that page's bridge says, and nothing another window, an earlier page
 * or a script of the body posts.
 *
 * A frame that already `holds` one of the app's pages, arrived, is kept as it is until it is
 * given another.
 */
export function keepFrame(
  frame: HTMLIFrameElement,
  onMessage: (message: BridgeMessage) => void,
  holds?: ShownPage,
): FrameKeeper {
  let state = holds ? HOLDING : FRAME_START;
  let holding = Boolean(holds);
  let token = holds?.token ?? '';
  let shown: Shown = {
    page: holds?.page ?? '',
    pageCode: holds?.pageCode ?? {},
    held: null,
  };
  // The page in the frame came with its pictures held back, and has not been told to load them.
  let picturesHeld = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const channel = { frame: window.location.origin };
  // The page waiting for the page's program, if any: only the latest one is loaded.
  let cancelWait = () => {};

  function load(bodyScripts: boolean) {
    cancelWait();
    // A page loaded ahead of the tap can wait for the program; a page to be seen cannot.
    cancelWait = withPageProgram((program) => {
      token = newPageToken();
      picturesHeld = shown.held !== null;
      frame.srcdoc = framePage(program, shown, { token, channel, bodyScripts });
    }, shown.held === null);
  }

  // Told only once the page is there: posted while the frame is still loading, the message
  // would reach the frame's earlier page instead.
  function releaseIfDue() {
    if (!picturesHeld || shown.held !== null || !state.arrived) return;
    picturesHeld = false;
    frame.contentWindow?.postMessage(RELEASE_PICTURES, '*');
  }

  function dispatch(event: FrameEvent) {
    const before = state;
    state = framePutBack(before, event);
    if (state.page !== before.page) load(state.bodyScripts);
    if (event.type === 'load' && state.awaiting) {
      const page = state.page;
      const timer = setTimeout(() => {
        timers.delete(timer);
        dispatch({ type: 'unclaimed', page });
      }, ARRIVAL_WAIT_MS);
      timers.add(timer);
    }
    releaseIfDue();
  }

  const onLoad = () => dispatch({ type: 'load' });
  function onWindowMessage(event: MessageEvent) {
    // Only this view's own frame speaks to it; any other window's message is not ours.
    const own = frame.contentWindow;
    if (!own || event.source !== own) return;
    const message = readBridgeMessage(event.data, token);
    if (message) onMessage(message);
  }
  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onWindowMessage);

  return {
    show(page, pageCode, { holdPictures: hold = false } = {}) {
      const same =
        page === shown.page && JSON.stringify(pageCode) === JSON.stringify(shown.pageCode);
      if (holding && same) return;
      holding = false;
      shown = { page, pageCode, held: hold ? holdPictures(page) : null };
      dispatch({ type: 'page' });
    },
    release() {
      shown = { ...shown, held: null };
      needPageProgram();
      releaseIfDue();
    },
    arrived: () => dispatch({ type: 'arrived' }),
    leaving: () => dispatch({ type: 'leaving' }),
    stop() {
      cancelWait();
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onWindowMessage);
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
