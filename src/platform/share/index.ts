/*
 * Opens the phone's share sheet, logging a failure in development builds only.
 */
import { Share } from 'react-native';
import type { ShareService } from './types';

export const share: ShareService = {
  async share({ title, url, subject, message }) {
    try {
      // iOS alone reads url; on Android the address travels as the fallback message.
      await Share.share(
        { title, url, message: message ?? url },
        { dialogTitle: title, subject: subject ?? title },
      );
    } catch (error) {
      if (__DEV__) console.debug('share failed', error);
    }
  },
};

export type { ShareRequest } from './types';
