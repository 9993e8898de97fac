import { COPY_MESSAGE, ZOOM_MESSAGE, type PageFeatures } from '../../page/protocol';
import { codeToolsLook, darkArticleStyle } from './articleStyles';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { readPagePicture } from './pagePicture';
import { showPicture } from './pictureEvents';

export const CODE_COPIED = 'Code copied';
export const CODE_NOT_COPIED = 'Could not copy the code';
export const HIDDEN_LEFT_OUT = 'Hidden text was left out of the copy';

const pageCode = (dark: boolean): PageFeatures => ({
  codeTools: codeToolsLook(dark),
  pictureTaps: true,
  blocks: true,
});
const LIGHT_PAGE_CODE = pageCode(false);
const DARK_PAGE_CODE = pageCode(true);

/** The page code of a body in `style`: the code blocks' controls, taps on pictures, where its blocks stand. */
export const bodyPageCode = (style: string) =>
  style === darkArticleStyle ? DARK_PAGE_CODE : LIGHT_PAGE_CODE;

/** The text a copy message asks to copy, and whether the page left hidden text out of it. */
function readCopy(value: string): { text: string; leftOut: boolean } | null {
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { text, leftOut } = parsed as Record<string, unknown>;
    return typeof text === 'string' ? { text, leftOut: leftOut === true } : null;
  } catch {
    return null;
  }
}

/** What the page code of a body asks of the app, on the reader's own clicks. */
export function onBodyMessage(kind: string, value: string) {
  if (kind === COPY_MESSAGE) {
    const copy = readCopy(value);
    if (!copy) return;
    clipboard.copyText(copy.text).then(
      () => toast.show(copy.leftOut ? HIDDEN_LEFT_OUT : CODE_COPIED),
      () => toast.show(CODE_NOT_COPIED),
    );
  } else if (kind === ZOOM_MESSAGE) {
    const picture = readPagePicture(value);
    if (picture) showPicture(picture);
  }
}
