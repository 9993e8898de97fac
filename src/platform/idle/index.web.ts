import type { WhenIdle } from './types';

export type { IdleOptions } from './types';

export const whenIdle: WhenIdle = (run, { afterMs = 0, atMostMs = 5000 } = {}) => {
  // Drawn outside a browser (the web shell's build renders the app's views in Node), there is
  // no page to wait for and nothing to load.
  if (typeof document === 'undefined') return;
  const idle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(() => run(), { timeout: atMostMs })
      : setTimeout(run, 0);
  const soon = () => (afterMs > 0 ? setTimeout(idle, afterMs) : idle());
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
};
