import type { ClipboardService } from './types';

// The article frames may not write to the clipboard themselves (they are sandboxed without
// that permission), so the app writes what they ask for, within the reader's click.
export const clipboard: ClipboardService = {
  async copyText(text) {
    if (!navigator.clipboard?.writeText) throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};

export type { ClipboardService } from './types';
