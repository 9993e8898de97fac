import type { FocusService } from './types';

export type { Focusable, FocusService } from './types';

// The web renderer's views are the page's elements, and a screen reader follows the focus.
export const focus: FocusService = {
  moveTo(target) {
    (target as unknown as HTMLElement | null)?.focus?.();
  },
};
