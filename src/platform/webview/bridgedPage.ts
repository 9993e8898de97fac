import { settings } from '../../config/settings';
import { opener } from '../opener';
import {
  baseElement,
  bridgeScript,
  insertAtTop,
  MESSAGE,
  newPageToken,
  type BridgeChannel,
  type BridgeMessage,
} from './bridge';
import { HEIGHT_FOLLOWER } from './heightFollower';
import { HEIGHT_PROBE, readHeight } from './heightProbe';
import { LINK_CATCHER } from './linkCatcher';
import { pageScript } from './pageScript';
import type { ArticleWebViewProps } from './types';

const siteBase = () => `${settings.contentBaseUrl}/`;
const ownPageScript = () => pageScript(settings.siteDomain);

/**
 * The page as a web view gets it: the bridge first, with the app's own page code (the height
 * probe, the link catcher, the height follower, the platform's and the view's), then the site
 * as the base address of relative links and pictures, then the page as the app built it.
 *
 * With `bodyScripts` false the page keeps its look and the app's own scripts, and no script of
 * the body runs: a content security policy lets only scripts with this page's nonce run, and
 * only the bridge and the app's page script carry it.
 */
export function bridgedPage(
  page: string,
  token: string,
  channel: BridgeChannel,
  code: readonly string[],
  { bodyScripts = true }: { bodyScripts?: boolean } = {},
): string {
  const bridge = bridgeScript({
    token,
    channel,
    siteBase: siteBase(),
    code: [HEIGHT_PROBE, LINK_CATCHER, HEIGHT_FOLLOWER, ...code],
  });
  if (bodyScripts) return insertAtTop(page, bridge + baseElement(siteBase()));
  const nonce = newPageToken();
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`;
  const withNonce = (script: string) => script.replace(/^<script>/, `<script nonce="${nonce}">`);
  const own = ownPageScript();
  return insertAtTop(
    page.split(own).join(withNonce(own)),
    policy + withNonce(bridge) + baseElement(siteBase()),
  );
}

type Handlers = Pick<ArticleWebViewProps, 'onHeight' | 'onPageMessage'> & {
  /** A fragment link's target lies this far down the page. */
  onScroll(offset: number): void;
  /** The page is in its frame. */
  onArrived(): void;
  /** The page is about to be replaced by another. */
  onLeaving(): void;
};

/** Acts on one message of the app's own page code. */
export function handleBridgeMessage({ kind, value }: BridgeMessage, handlers: Handlers): void {
  switch (kind) {
    case MESSAGE.height: {
      const height = readHeight(value);
      if (height !== undefined) handlers.onHeight(height);
      return;
    }
    case MESSAGE.link:
      void opener.openURL(value);
      return;
    case MESSAGE.scroll: {
      const offset = readHeight(value);
      if (offset !== undefined) handlers.onScroll(offset);
      return;
    }
    case MESSAGE.arrived:
      handlers.onArrived();
      return;
    case MESSAGE.leaving:
      handlers.onLeaving();
      return;
    default:
      handlers.onPageMessage?.(kind, value);
  }
}
