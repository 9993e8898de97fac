/*
 * Composing on the web is one step: the request becomes a mailto: address for the opener.
 */
import { opener } from '../opener';
import { mailtoUrl } from './mailtoUrl';
import type { MailService } from './types';

export const mail: MailService = {
  compose: (request) => opener.openURL(mailtoUrl(request)),
};

export type { MailRequest } from './types';
