import type { MailRequest } from './types';

/** A mailto: address with every part encoded, so no field can add another. */
export function mailtoUrl({ recipients, ccRecipients, bccRecipients, subject, body }: MailRequest) {
  // "@" may stand as it is; everything else that could end the address is escaped.
  const address = (value: string) => encodeURIComponent(value).replace(/%40/g, '@');
  const list = (addresses: string[]) => addresses.map(address).join(',');
  const query = [
    ccRecipients?.length ? `cc=${list(ccRecipients)}` : '',
    bccRecipients?.length ? `bcc=${list(bccRecipients)}` : '',
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${list(recipients)}${query.length ? `?${query.join('&')}` : ''}`;
}
