/*
 * Copies text through expo-clipboard, turning a false result into the rejection the service
 * promises.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

export const clipboard: ClipboardService = {
  async copyText(text) {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard took no text');
  },
};

export type { ClipboardService } from './types';
