/*
 * Composes a mail in the system's composer when there is one, otherwise through the opener as a
 * mailto: address; a failure on either path resolves quietly.
 */
import * as MailComposer from 'expo-mail-composer';
import { opener } from '../opener';
import { mailtoUrl } from './mailtoUrl';
import type { MailService } from './types';

export const mail: MailService = {
  async compose(request) {
    try {
      if (await MailComposer.isAvailableAsync()) {
        await MailComposer.composeAsync(request);
        return;
      }
      await opener.openURL(mailtoUrl(request));
    } catch {
      // no mail app: nothing to show
    }
  },
};

export type { MailRequest } from './types';
