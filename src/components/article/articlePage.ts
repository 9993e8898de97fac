import { ROOT_FONT_SIZE } from './articleStyles';

/**
 * The reader's text size, as the root font size that the stylesheets' text sizes are written
 * against. It follows the stylesheet, so it is the page's last word on the root.
 */
export const textScaleStyle = (scale: number) =>
  `<style>html { font-size: ${Math.round(ROOT_FONT_SIZE * scale * 100) / 100}px; }</style>\n`;

/**
 * The page of a list card's body: a whole document. The app's script is put at the top of its
 * head by the web view (see `src/page/`).
 */
export const bodyTextPage = (style: string, text: string, scale = 1) =>
  `<!DOCTYPE html><html lang="en"><head><meta http-equiv="content-type" content="text/html; charset=utf-8"></head><body>${style}${textScaleStyle(scale)}${text}</body></html>`;

/** The page of the single-article body: stylesheet and fragment only, the script put first. */
export const singleArticlePage = (style: string, text: string, scale = 1) =>
  `${style}${textScaleStyle(scale)}${text}`;
