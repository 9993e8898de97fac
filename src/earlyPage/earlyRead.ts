// The page's early reader: a card tapped before the app runs opens in place, as the app opens
// it, with its body in a sandboxed frame built from the app's own page code and stylesheet.
// The app then takes the frame over as it stands (src/platform/webview/earlyFrame.ts).
import { clipsAt, drawnAt } from '../components/article/bodyHeight';
import {
  FRAME_SANDBOX,
  readBridgeMessage,
  readHeight,
  tokenText,
  withBridge,
} from '../page/hostDocument';
import pageProgram from '../page/main.bundled';
import { MESSAGE } from '../page/protocol';
import { decodeBody } from '../service/records';
import {
  BODY_BOX_ID,
  CONTINUE_STRIP_ID,
  DESCRIPTION_ID,
  type EarlyRead,
  type EarlyReadSettings,
} from './contract';

const newToken = (win: Window) => tokenText(win.crypto.getRandomValues(new Uint8Array(16)));

/** The body's text, from the page's answer; null for an answer the app would not show. */
async function bodyText(read: EarlyRead): Promise<string | null> {
  const answer = await read.response;
  if (!answer.ok) return null;
  const text = decodeBody(await answer.clone().json());
  // A body that asks the browser to load another page is for the app to clean first.
  return text && !/http-equiv/i.test(text) ? text : null;
}

/** The opened section, in place of the card's description; null when the card has none. */
function openSection(read: EarlyRead, html: string) {
  const doc = read.card.ownerDocument;
  const description = read.card.querySelector(`[data-early-testid="${DESCRIPTION_ID}"]`);
  const holder = doc.createElement('div');
  holder.innerHTML = html;
  const section = holder.firstElementChild;
  const box = section?.querySelector<HTMLElement>(`[data-testid="${BODY_BOX_ID}"]`);
  const strip = section?.querySelector<HTMLElement>(`[data-testid="${CONTINUE_STRIP_ID}"]`);
  if (!description || !section || !box || !strip) return null;
  strip.style.display = 'none';
  description.replaceWith(section);
  return { box, strip };
}

function bodyFrame(read: EarlyRead, settings: EarlyReadSettings, background: string) {
  const doc = read.card.ownerDocument;
  const win = doc.defaultView!;
  const frame = doc.createElement('iframe');
  frame.setAttribute('data-testid', `body-${read.slug}`);
  frame.title = 'Article';
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('scrolling', 'no');
  frame.style.cssText =
    `display:block;width:100%;height:${settings.loadingHeight}px;border:0;` +
    `background-color:${background};color-scheme:normal`;
  const pageSettings = {
    ...settings.pageSettings,
    token: read.token,
    channel: { frame: win.location.origin },
    features: { ...read.pageCode, frameWatch: true },
  };
  frame.srcdoc = withBridge(pageProgram, read.page, pageSettings);
  return frame;
}

/**
 * Opens `read`'s card with its body. Resolves true once the body stands at its height, false
 * when it cannot be shown here (the app then opens the card its own way).
 */
export async function openEarlyRead(read: EarlyRead, settings: EarlyReadSettings) {
  const text = await bodyText(read).catch(() => null);
  const theme = read.dark ? 'dark' : 'light';
  // Given up meanwhile: the tap is the app's now.
  if (text === null || read.spoiled) return false;
  const [before, after] = settings.pages[theme];
  read.text = text;
  read.page = before + text + after;
  read.pageCode = settings.pageCode[theme];
  read.token = newToken(read.card.ownerDocument.defaultView!);
  const opened = openSection(read, settings.sections[theme]);
  if (!opened) return false;
  const { box, strip } = opened;
  const frame = bodyFrame(read, settings, settings.background[theme]);
  box.appendChild(frame);
  read.frame = frame;
  strip.addEventListener('click', () => (read.continued = true));
  return new Promise<boolean>((resolve) => followFrame(read, box, strip, resolve));
}

/** Draws the heights the frame's page reports, and keeps what it says for the app. */
function followFrame(
  read: EarlyRead,
  box: HTMLElement,
  strip: HTMLElement,
  shown: (shown: boolean) => void,
) {
  const frame = read.frame!;
  const win = frame.ownerDocument.defaultView!;
  let loads = 0;
  frame.addEventListener('load', () => {
    // The first load is the body's; any other is a page a script of the body went to.
    if (++loads > 1) read.spoiled = true;
  });
  win.addEventListener('message', function listen(event) {
    if (read.taken) return win.removeEventListener('message', listen);
    if (event.source !== frame.contentWindow) return;
    const message = readBridgeMessage(event.data, read.token);
    if (!message) return;
    if (message.kind === MESSAGE.leaving) read.spoiled = true;
    if (message.kind !== MESSAGE.height) return void read.said.push(message);
    const height = readHeight(message.value);
    if (height === undefined) return;
    read.said = read.said.filter((said) => said.kind !== MESSAGE.height).concat(message);
    // Clipped as the app clips it; a press on "Continue Reading" waits for the app.
    const drawn = `${drawnAt(height, true, false)}px`;
    const clipped = clipsAt(height, true, false);
    box.style.height = drawn;
    frame.style.height = drawn;
    strip.style.display = clipped ? '' : 'none';
    // Shown once the browser has drawn it at that height.
    win.requestAnimationFrame(() => win.setTimeout(() => shown(true), 0));
  });
}
