import type { Bridge } from './bridge';
import {
  closest,
  getAttribute,
  imageSource,
  imageSrc,
  listen,
  localName,
  naturalHeight,
  naturalWidth,
  nodeType,
  stringify,
  targetOf,
  win,
} from './builtins';
import { ZOOM_MESSAGE } from './protocol';

/**
 * A click on a picture that is not inside a link sends the picture's address, text alternative
 * and own size to the app, which shows it full screen. Only a click the browser marks as the
 * reader's own counts, so no script of the body can open the viewer. Its listener on the
 * window, in the capture phase, comes before any of the body's.
 */
export function catchPictureTaps(bridge: Bridge) {
  listen(
    win,
    'click',
    (event) => {
      // isTrusted is the event's own, and no script can change it.
      if (event.isTrusted !== true) return;
      const node = targetOf(event) as Element | null;
      if (!node || nodeType(node) !== 1 || localName(node) !== 'img') return;
      if (closest(node, 'a[href], area[href]')) return;
      const picture = node as HTMLImageElement;
      bridge.send(
        ZOOM_MESSAGE,
        stringify({
          src: imageSource(picture) || imageSrc(picture),
          alt: getAttribute(picture, 'alt') || '',
          width: naturalWidth(picture),
          height: naturalHeight(picture),
        }),
      );
    },
    true,
  );
}
