import { APP_LINK_PREFIX } from '../../config/scheme';
import { settings } from '../../config/settings';
import { withBridge } from '../../page/hostDocument';
import type { PageFeatures } from '../../page/protocol';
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
import { readHeight } from './heightProbe';
import type { ArticleWebViewProps } from './types';

const siteBase = () => `${settings.contentBaseUrl}/`;

/**
 * The page as a web view gets it: the bridge first, with the app's own page code (the height
 * probe and follower, the links and frames rules, and the features the view asks for), then
 * the site as the base address of relative links and pictures, then the page as the app built
 * it.
 *
 * With `bodyScripts` false the page keeps its look and the app's own script, and no script of
 * the body runs: a content security policy lets only scripts with this page's nonce run, and
 * only the bridge carries it.
 */
export function bridgedPage(
  pageProgram: string,
  page: string,
  token: string,
  channel: BridgeChannel,
  features: PageFeatures,
  { bodyScripts = true }: { bodyScripts?: boolean } = {},
): string {
  const pageSettings = {
    token,
    channel,
    siteBase: siteBase(),
    siteDomain: settings.siteDomain,
    articlePrefix: `${APP_LINK_PREFIX}article/`,
    features,
  };
  if (bodyScripts) return withBridge(pageProgram, page, pageSettings);
  const nonce = newPageToken();
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`;
  return insertAtTop(
    page,
    policy + bridgeScript(pageProgram, pageSettings, { nonce }) + baseElement(siteBase()),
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
