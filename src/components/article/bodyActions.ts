import { COPY_MESSAGE, ZOOM_MESSAGE, type PageFeatures } from '../../page/protocol';
import { clipboard } from '../../platform/clipboard';
import { toast } from '../../platform/toast';
import { readPagePicture } from './pagePicture';
import { showPicture } from './pictureEvents';

export const CODE_COPIED = 'Code copied';
export const CODE_NOT_COPIED = 'Could not copy the code';

/** The page code of every body: the code blocks' controls and taps on pictures. */
export const BODY_PAGE_CODE: PageFeatures = { codeTools: true, pictureTaps: true };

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
