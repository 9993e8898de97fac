import { getRandomBytes } from 'expo-crypto';
import { tokenText } from '../../page/hostDocument';

export { MESSAGE, type BridgeChannel } from '../../page/protocol';
export {
  baseElement,
  bridgeScript,
  insertAtTop,
  readBridgeMessage,
  type BridgeMessage,
} from '../../page/hostDocument';

/**
 * The bridge between an article page and the app, the same on every platform.
 *
 * Scripts in an article body run in the same page, and the same script context, as the app's
 * own page code: whatever that code can read, they can read. So the bridge carries a secret
 * they cannot: a fresh token per page, in the settings of the bridge script, which is the first
 * script of the page. When it runs, nothing else in the page has run yet. It removes its own
 * element at once (no later script finds the token in the document), keeps the token in its
 * own scope, and takes hold of every built-in it will call later (a body that replaces them
 * afterwards changes nothing it does). The app takes a message only when it carries the
 * page's token; anything a body script posts by itself is ignored.
 *
 * The page code itself is `src/page/`, bundled into one script when the app is built.
 */

/** A new page token: 128 random bits as hex. */
export function newPageToken(): string {
  return tokenText(getRandomBytes(16));
}
