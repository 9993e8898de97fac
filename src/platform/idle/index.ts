import type { WhenIdle } from './types';

export type { IdleOptions } from './types';

// The phones' bundles hold every script inline: nothing waits on a network, only the time.
export const whenIdle: WhenIdle = (run, { afterMs = 0 } = {}) => {
  setTimeout(run, afterMs);
};
