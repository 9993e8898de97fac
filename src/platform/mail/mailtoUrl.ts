import type { MailRequest } from './types';

/** A mailto: address with every part encoded, so no field can add another. */
export function mailtoUrl({ recipients, ccRecipients, bccRecipients, subject, body }: MailRequest) {
  const list = (addresses: string[]) => addresses.map(encodeURIComponent).join(',');
  const query = [
    ccRecipients?.length ? `cc=${list(ccRecipients)}` : '',
    bccRecipients?.length ? `bcc=${list(bccRecipients)}` : '',
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${list(recipients)}${query.length ? `?${query.join('&')}` : ''}`;
}
