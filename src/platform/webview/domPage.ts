// Test helper: the app never imports this.
import { JSDOM } from 'jsdom';
import type { PageFeatures } from '../../page/protocol';
import pageProgram from '../../page/main.bundled';
import { bridgeScript, insertAtTop, readBridgeMessage } from './bridge';

export const PAGE_TOKEN = '0123456789abcdef0123456789abcdef';

export type PageSizes = { rootClient: number; bodyClient: number; rootScroll: number };

type Options = {
  sizes?: PageSizes;
  /** The web view's messaging bridge is in the page before its first script (as it normally is). */
  channelAtStart?: boolean;
  /** The page's timers and animation frames run only when the test says. */
  handClocks?: boolean;
  /** The address the page is at, against which it resolves what it does not find on the site. */
  url?: string;
  features?: PageFeatures;
};

const open: JSDOM[] = [];
afterEach(() => open.splice(0).forEach((dom) => dom.window.close()));

/**
 * An article page on a real DOM, with the bridge and the app's page code at the top, as the
 * native web view gets it. The DOM lays nothing out, so the sizes the probe measures are given
 * here: they stand in for the browser's own measuring, in place before any script of the page.
 */
export function openBridgedPage(
  body: string,
  {
    sizes = { rootClient: 640, bodyClient: 812, rootScroll: 700 },
    channelAtStart = true,
    handClocks = false,
    url = 'about:blank',
    features = {},
  }: Options = {},
) {
  const received: string[] = [];
  const timers: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const channel = { postMessage: (text: string) => received.push(String(text)) };
  const bridge = bridgeScript(pageProgram, {
    token: PAGE_TOKEN,
    channel: 'native',
    siteBase: 'https://example.com/',
    siteDomain: 'Example.com',
    articlePrefix: 'vadidevivode://article/',
    features,
  });
  const html = `<!DOCTYPE html><html><head></head><body>${body}</body></html>`;
  const dom = new JSDOM(insertAtTop(html, bridge), {
    runScripts: 'dangerously',
    url,
    pretendToBeVisual: true,
    beforeParse(window) {
      const size = (root: number, ofBody: number) =>
        function (this: Element) {
          if (this === window.document.documentElement) return root;
          return this === window.document.body ? ofBody : 0;
        };
      Object.defineProperty(window.Element.prototype, 'clientHeight', {
        configurable: true,
        get: size(sizes.rootClient, sizes.bodyClient),
      });
      Object.defineProperty(window.Element.prototype, 'scrollHeight', {
        configurable: true,
        get: size(sizes.rootScroll, 0),
      });
      const page = window as unknown as Record<string, unknown>;
      if (channelAtStart) page.ReactNativeWebView = channel;
      if (handClocks) {
        page.setTimeout = (run: () => void) => timers.push(run);
        page.requestAnimationFrame = (run: () => void) => frames.push(run);
      }
    },
  });
  open.push(dom);
  const window = dom.window as unknown as typeof globalThis & Window & { seen?: unknown[] };
  const loaded = new Promise<void>((resolve) => {
    if (window.document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve());
  });
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  return {
    window,
    received,
    loaded,
    /** What the app takes from the page: only messages with the page's token. */
    taken: () => received.map((text) => readBridgeMessage(text, PAGE_TOKEN)).filter(Boolean),
    installChannel() {
      (window as unknown as Record<string, unknown>).ReactNativeWebView = channel;
    },
    nextFrame: () => drain(frames),
    tick: () => drain(timers),
  };
}

/** Waits until `check` holds, looking every 10 ms. */
export async function until(check: () => boolean, what = 'the page never did it') {
  for (let tries = 0; !check(); tries++) {
    if (tries > 300) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
