import { apply, win } from './builtins';
import type { BridgeChannel } from './protocol';

/** The page side of the bridge, as the page code gets it. */
export type Bridge = {
  /** Sends a message with the page's token (`value`: a string). */
  send(kind: string, value: string): void;
  /** Whether the app's channel is in place (it may come late on native). */
  ready(): boolean;
  /** The site's address, for resolving relative addresses. */
  siteBase: string;
};

type Poster = { ready(): boolean; post(text: string): void };

type NativeChannel = { postMessage(text: string): void };
type NativeWindow = Window & {
  webkit?: { messageHandlers?: { ReactNativeWebView?: NativeChannel } };
  ReactNativeWebView?: NativeChannel;
};

function framePoster(origin: string): Poster {
  const parentWindow = win.parent;
  const parentPost = parentWindow.postMessage;
  const target = origin && origin !== 'null' ? origin : '*';
  return { ready: () => true, post: (text) => apply(parentPost, parentWindow, [text, target]) };
}

// iOS: WebKit's own handler, not the library's wrapper, which looks up overridable globals at
// every call. Android: the object the library puts in the page. Either is normally in place
// before the page's first script; where it is not yet, it is taken when it comes.
function nativePoster(): Poster {
  let channel: NativeChannel | null = null;
  let channelPost: NativeChannel['postMessage'] | null = null;
  const page = win as NativeWindow;
  const find = () => {
    const found = page.webkit?.messageHandlers?.ReactNativeWebView ?? page.ReactNativeWebView;
    if (found && typeof found.postMessage === 'function') {
      channel = found;
      channelPost = found.postMessage;
    }
  };
  find();
  const ready = () => {
    if (!channel) find();
    return channel !== null;
  };
  return {
    ready,
    post(text) {
      if (ready()) apply(channelPost!, channel, [text]);
    },
  };
}

/** The bridge over `channel`: every message it sends carries `token`. */
export function openBridge(token: string, channel: BridgeChannel, siteBase: string): Bridge {
  const poster = channel === 'native' ? nativePoster() : framePoster(channel.frame);
  return {
    send(kind, value) {
      if (typeof kind !== 'string' || typeof value !== 'string') return;
      poster.post(token + ' ' + kind + ' ' + value);
    },
    ready: poster.ready,
    siteBase,
  };
}
