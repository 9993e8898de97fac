import type { AppUpdateService } from './types';

/** The phones' app is updated by its store: nothing to keep, nothing to offer. */
export const appUpdate: AppUpdateService = { start: () => undefined };

export function UpdateBanner() {
  return null;
}
