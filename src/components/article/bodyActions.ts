import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { COPY_MESSAGE, CODE_TOOLS } from './codeTools';
import { readPagePicture } from './pagePicture';
import { showPicture } from './pictureEvents';
import { PICTURE_TAPS, ZOOM_MESSAGE } from './pictureTaps';

export const CODE_COPIED = 'Code copied';
export const CODE_NOT_COPIED = 'Could not copy the code';

/** The page code of every body: the code blocks' controls and taps on pictures. */
export const BODY_PAGE_CODE: readonly string[] = [CODE_TOOLS, PICTURE_TAPS];

/** What the page code of a body asks of the app, on the reader's own clicks. */
export function onBodyMessage(kind: string, value: string) {
  if (kind === COPY_MESSAGE) {
    clipboard.copyText(value).then(
      () => toast.show(CODE_COPIED),
      () => toast.show(CODE_NOT_COPIED),
    );
  } else if (kind === ZOOM_MESSAGE) {
    const picture = readPagePicture(value);
    if (picture) showPicture(picture);
  }
}
