import {
  getAttribute,
  listen,
  messageData,
  messageSource,
  removeAttribute,
  rootOf,
  selectAll,
  setAttribute,
  doc,
  win,
} from './builtins';
import { upgradeFrames } from './frames';
import { HELD_PICTURES, HELD_PREFIX, RELEASE_PICTURES } from './protocol';

/** Puts back every address the page was given held back, so that the browser fetches them. */
function release() {
  for (let i = 0; i < HELD_PICTURES.length; i++) {
    const tag = HELD_PICTURES[i]![0];
    const attribute = HELD_PICTURES[i]![1];
    const held = HELD_PREFIX + attribute;
    const found = selectAll(rootOf(doc), tag + '[' + held + ']');
    for (let j = 0; j < found.length; j++) {
      const element = found[j]!;
      const address = getAttribute(element, held);
      removeAttribute(element, held);
      if (address !== null) setAttribute(element, attribute, address);
    }
  }
  // Frames given back now are upgraded as those of a page just loaded are.
  upgradeFrames();
}

/**
 * For a page loaded ahead of the tap with its pictures held back: they are given back once, when
 * the window the page is framed in says the page is shown. Only that window can: no script of
 * the body posts as its parent.
 */
export function awaitRelease() {
  const parentWindow = win.parent;
  let released = false;
  listen(
    win,
    'message',
    (event) => {
      const message = event as MessageEvent;
      if (released || parentWindow === win) return;
      if (messageSource(message) !== parentWindow || messageData(message) !== RELEASE_PICTURES) {
        return;
      }
      released = true;
      release();
    },
    true,
  );
}
