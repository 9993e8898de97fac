import type { Bridge } from './bridge';
import { listen, win } from './builtins';
import { MESSAGE } from './protocol';

/**
 * For a framed page: tells the app that its page has arrived (the frame's load event alone
 * cannot tell the article from another page loaded in its place) and when the page is about to
 * be replaced (a meta refresh, a script setting its location, a link that slipped past), so
 * that the frame can put the article back before another page shows.
 */
export function watchFrame(bridge: Bridge) {
  bridge.send(MESSAGE.arrived, '');
  listen(
    win,
    'beforeunload',
    (event) => {
      if (event.isTrusted === true) bridge.send(MESSAGE.leaving, '');
    },
    true,
  );
}
