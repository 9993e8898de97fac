import { APP_LINK_PREFIX } from '../../config/scheme';
import { settings } from '../../config/settings';
import type { MailRequest } from '../../platform/mail';
import type { ShareRequest } from '../../platform/share';

const base = settings.contentBaseUrl;

/** An address as people write it: without its scheme. */
export const withoutScheme = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

export const siteLinks = {
  home: base,
  forum: `${base}/discussion`,
  blog: `${base}/blog`,
  submitArticle: `${base}/blog/submit-article`,
  social: settings.socialPageUrl,
} as const;

/** The writers' guidelines are an article of the blog, so they open inside the app. */
export const GUIDELINES_LINK = `${APP_LINK_PREFIX}article/welcome-to-quillnest/`;

export const invitation: ShareRequest = {
  title: 'Download the Quillnest app and read any post on the go.',
  url: `https://${settings.storeWebHost}/store/apps/details?id=${encodeURIComponent(settings.packageId)}`,
  subject: 'Download the Quillnest app',
};

export const bugReport: MailRequest = {
  recipients: [settings.bugReportEmail],
  ccRecipients: [],
  bccRecipients: [],
  subject: 'Report from Quillnest App',
};

export const supportMail: MailRequest = { recipients: [settings.supportEmail] };
