// Body frames in the bench: the sandboxed ones slowed as much as the page, and the height each
// frame's page reported, so that "at its height" means the height the body asked for.
import type { CDPSession } from 'playwright-core';
import { CLIP_ABOVE, CLIPPED_HEIGHT } from '../src/components/article/bodyHeight';

/**
 * A frame sandboxed without `allow-same-origin` has an opaque origin, and Chromium runs it in a
 * renderer process of its own, which a CPU slowdown set on the page does not reach: the body
 * view would run on a fast CPU beside a slowed page. So every frame target is slowed through
 * its own session as it attaches.
 *
 * That alone comes late. An `about:srcdoc` frame is never held at its start for a debugger (there
 * is no response to hold), so its first task has run before the slowdown lands; and the
 * slowdown is the process's, reset when any session on that process goes away. Hence, in a page
 * that asks for it, a hidden sandboxed frame made first (`SANDBOXED_PROCESS_AHEAD`), whose
 * process, slowed, is the one later sandboxed frames of that page join, and every frame still
 * attached slowed again whenever one leaves.
 *
 * Playwright's sessions do not reach a child session by its id, so the frames are attached
 * unflattened and spoken to through `Target.sendMessageToTarget`.
 */
export async function slowFrameProcesses(cdp: CDPSession, rate: number) {
  const attached = new Set<string>();
  const sent = new Set<number>();
  let id = 0;
  let slowed = () => {};
  const firstSlowed = new Promise<void>((resolve) => (slowed = resolve));
  const slow = (sessionId: string) => {
    const message = { id: ++id, method: 'Emulation.setCPUThrottlingRate', params: { rate } };
    sent.add(message.id);
    cdp
      .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify(message) })
      // A frame may be gone before its message is sent.
      .catch(() => undefined);
  };
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message) as { id?: number; error?: unknown };
    if (answer.id !== undefined && sent.delete(answer.id) && !answer.error) slowed();
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'iframe') return;
    attached.add(sessionId);
    slow(sessionId);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
    if (!attached.delete(sessionId)) return;
    for (const other of attached) slow(other);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  /** Settles once a frame's process has taken the slowdown. */
  return { firstSlowed };
}

/** Opens the sandboxed frames' process of a page before the page's own code runs. */
export const SANDBOXED_PROCESS_AHEAD = `(() => {
  if (window.top !== window) return;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.srcdoc = '<!doctype html><title>bench</title>';
  // The page's root element may not be parsed yet.
  const add = () => document.documentElement.appendChild(frame);
  if (document.documentElement) return add();
  new MutationObserver((records, observer) => {
    if (!document.documentElement) return;
    observer.disconnect();
    add();
  }).observe(document, { childList: true });
})();`;

/**
 * Records the last height each frame's page reported: the app's bridge sends
 * `<token> height <n>`, the floor pages `height <n>`. Registered before any page script, so it
 * hears every message first.
 */
export const REPORTED_HEIGHTS = `(() => {
  if (window.top !== window) return;
  const heights = new WeakMap();
  window.__benchReported = (frame) => {
    const reported = frame.contentWindow && heights.get(frame.contentWindow);
    if (reported !== undefined) return reported;
    // A plain frame's page is the page's own to read.
    try {
      const page = frame.contentDocument;
      if (page && page.readyState === 'complete' && page.URL !== 'about:blank')
        return page.documentElement.scrollHeight;
    } catch (error) {}
    return undefined;
  };
  window.addEventListener('message', (event) => {
    const found = typeof event.data === 'string' && /^(?:\\S+ )?height (\\d+)$/.exec(event.data);
    if (found && event.source) heights.set(event.source, Number(found[1]));
  }, true);
})();`;

/**
 * A page script: once the frame `select` finds stands at the height the app draws for what its
 * page reported (that height, or the clipped height of a list body too tall to show whole), sets
 * `window.__benchMark` after that frame has been drawn.
 */
export const markWhenAtReportedHeight = (select: string) => `(() => {
  const poll = () => {
    const frame = ${select};
    const reported = frame ? window.__benchReported(frame) : undefined;
    const height = frame ? frame.getBoundingClientRect().height : 0;
    const at = (expected) => Math.abs(height - expected) < 0.5;
    const shown = reported !== undefined &&
      (at(reported) || (reported > ${CLIP_ABOVE} && at(${CLIPPED_HEIGHT})));
    if (!shown) return requestAnimationFrame(poll);
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => (window.__benchMark = performance.now());
    afterFrame.port2.postMessage(null);
  };
  requestAnimationFrame(poll);
})()`;

/**
 * How long a fixed piece of work takes in a sandboxed frame made after the page had loaded,
 * against the page itself: about 1 when the frame's process is slowed as much as the page.
 */
export const FRAME_SLOWDOWN_PROBE = `new Promise((resolve) => {
  const work = () => { const start = performance.now(); let sum = 0; for (let i = 0; i < 2e7; i++) sum += i % 7; return performance.now() - start + (sum < 0 ? 1 : 0); };
  const page = work();
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  const probe = work.toString();
  frame.srcdoc = '<script>parent.postMessage("probe " + (' + probe + ')(), "*")<\\/script>';
  window.addEventListener('message', (event) => {
    const found = typeof event.data === 'string' && /^probe (.+)$/.exec(event.data);
    if (found && event.source === frame.contentWindow) resolve(Number(found[1]) / page);
  });
  document.body.appendChild(frame);
})`;
