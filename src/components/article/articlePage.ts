import { settings } from '../../config/settings';
import { pageScript } from '../../platform/webview';

const PAGE_SCRIPT = pageScript(settings.siteDomain);

/** The page of a list card's body: a whole document, the script in its head. */
export const bodyTextPage = (style: string, text: string) =>
  `<!DOCTYPE html><html lang="en"><head><meta http-equiv="content-type" content="text/html; charset=utf-8">${PAGE_SCRIPT}</head><body>${style}${text}</body></html>`;

/** The page of the single-article body: script, stylesheet and fragment only. */
export const singleArticlePage = (style: string, text: string) => `${PAGE_SCRIPT}${style}${text}`;
