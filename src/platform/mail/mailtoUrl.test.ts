/*
 * Checks the mailto: address built from a request, from a lone recipient to one with copies, a
 * subject and a body.
 */
import { mailtoUrl } from './mailtoUrl';

describe('mailtoUrl', () => {
  it.each([
    [{ recipients: ['bugs@quillnest.example'] }, 'mailto:bugs@quillnest.example'],
    [
      { recipients: ['bugs@quillnest.example'], subject: 'Report from Quillnest App' },
      'mailto:bugs@quillnest.example?subject=Report%20from%20Quillnest%20App',
    ],
    // A subject cannot smuggle in another header or recipient.
    [
      { recipients: ['a@b.example'], subject: 'x&bcc=evil@c.example', body: 'line\nnext' },
      'mailto:a@b.example?subject=x%26bcc%3Devil%40c.example&body=line%0Anext',
    ],
    [
      {
        recipients: ['a@b.example'],
        ccRecipients: ['c@d.example'],
        bccRecipients: ['e@f.example'],
      },
      'mailto:a@b.example?cc=c@d.example&bcc=e@f.example',
    ],
  ])('%j', (request, url) => {
    // Whole strings are compared, so the order of the query's parts counts as well as their
    // escaping: cc comes before bcc, subject before body.
    expect(mailtoUrl(request)).toBe(url);
  });
});
