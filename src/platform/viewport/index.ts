import type { ViewportService } from './types';

export type { VisiblePart } from './types';

// The phones' lists give a view no synchronous way to its scrolling view: the reader's place
// is kept on the web for now.
export const viewport: ViewportService = {
  visiblePart: () => null,
  scrollBy: () => undefined,
};
