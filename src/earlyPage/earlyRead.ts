// The page's early reader: a card tapped before the app runs opens in place, as the app opens
// it, with its body in a sandboxed frame built from the app's own page code and stylesheet.
// The body is made ready as the finger goes down, and shown on the tap. The app then takes the
// frame over as it stands (src/platform/webview/earlyFrame.ts).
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
  type EarlyReader,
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

/** The opened section's parts, from its markup; null when it lacks one of them. */
function sectionParts(doc: Document, html: string) {
  const holder = doc.createElement('div');
  holder.innerHTML = html;
  const section = holder.firstElementChild;
  const box = section?.querySelector<HTMLElement>(`[data-testid="${BODY_BOX_ID}"]`);
  const strip = section?.querySelector<HTMLElement>(`[data-testid="${CONTINUE_STRIP_ID}"]`);
  return section && box && strip ? { section, box, strip } : null;
}

function bodyFrame(read: EarlyRead, settings: EarlyReadSettings, background: string) {
  const doc = read.card.ownerDocument;
  const win = doc.defaultView!;
  const frame = doc.createElement('iframe');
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

// Where a body waits for the tap: in the card's flow, so that its page is laid out at the width
// it opens at, but taking no room and unseen. It stays in view, since the browser holds back the
// drawing of a frame out of view, and it is inert: the finger goes through it to the card, and
// nothing in it takes the focus. Shown, the holder has no box of its own: the section stands in
// the card as if put there, and the frame in it is never moved (a frame moved by most means
// loads its page again).
const OUT_OF_SIGHT = 'height:0;overflow:visible;opacity:0;pointer-events:none';
const IN_PLACE = 'display:contents';

type ReadyBody = {
  /** Puts the body in place of the card's description; true once it stands at its height. */
  show(): Promise<boolean>;
  drop(): void;
};

/**
 * Makes `read`'s body ready under its card's description, out of sight, in the frame the app
 * will take over; null when it cannot be shown here.
 */
async function readyBody(read: EarlyRead, settings: EarlyReadSettings): Promise<ReadyBody | null> {
  const text = await bodyText(read).catch(() => null);
  const theme = read.dark ? 'dark' : 'light';
  // Given up meanwhile: the tap is the app's now, the finger went to another card, or the app
  // has taken the cards away.
  if (text === null || read.spoiled || !read.card.isConnected) return null;
  const doc = read.card.ownerDocument;
  const win = doc.defaultView!;
  const description = read.card.querySelector(`[data-early-testid="${DESCRIPTION_ID}"]`);
  const parts = sectionParts(doc, settings.sections[theme]);
  if (!description || !parts) return null;
  const { section, box, strip } = parts;
  const [before, after] = settings.pages[theme];
  read.text = text;
  read.page = before + text + after;
  read.pageCode = settings.pageCode[theme];
  read.token = newToken(win);
  strip.style.display = 'none';
  const waiting = doc.createElement('div');
  waiting.setAttribute('style', OUT_OF_SIGHT);
  waiting.setAttribute('inert', '');
  waiting.appendChild(section);
  description.before(waiting);
  const frame = bodyFrame(read, settings, settings.background[theme]);
  box.appendChild(frame);
  read.frame = frame;
  strip.addEventListener('click', () => (read.continued = true));

  let height: number | undefined;
  let shown: ((shown: boolean) => void) | null = null;
  // Drawn at the height its page last reported, once in place: out of sight it keeps the
  // loading height, and the card's list keeps its own length.
  const draw = () => {
    if (!shown || height === undefined) return;
    // Clipped as the app clips it; a press on "Continue Reading" waits for the app.
    const drawn = `${drawnAt(height, true, false)}px`;
    box.style.height = drawn;
    frame.style.height = drawn;
    strip.style.display = clipsAt(height, true, false) ? '' : 'none';
    // Shown once the browser has drawn it at that height.
    const done = shown;
    win.requestAnimationFrame(() => win.setTimeout(() => done(true), 0));
  };
  followFrame(read, (reported) => {
    height = reported;
    draw();
  });
  return {
    show() {
      waiting.setAttribute('style', IN_PLACE);
      waiting.removeAttribute('inert');
      description.remove();
      frame.setAttribute('data-testid', `body-${read.slug}`);
      return new Promise<boolean>((resolve) => {
        shown = resolve;
        draw();
      });
    },
    drop() {
      waiting.remove();
      read.frame = null;
    },
  };
}

/**
 * The page's reader: a body made ready as a finger goes down on a card, shown on the tap. Each
 * read's body is asked for once, whichever comes first.
 */
export function createEarlyReader(settings: EarlyReadSettings): EarlyReader {
  const bodies = new WeakMap<EarlyRead, Promise<ReadyBody | null>>();
  const ready = (read: EarlyRead) => {
    let body = bodies.get(read);
    if (!body) {
      body = readyBody(read, settings).catch(() => null);
      bodies.set(read, body);
    }
    return body;
  };
  return {
    prepare: (read) => void ready(read),
    open(read) {
      ready(read)
        .then((body) => {
          if (body && !read.spoiled) return body.show();
          // Another page came into the frame while it waited: the app gives the body anew.
          body?.drop();
          return false;
        })
        .then(read.settle, () => read.settle(false));
    },
    drop(read) {
      read.spoiled = true;
      void bodies.get(read)?.then((body) => body?.drop());
    },
  };
}

/** Keeps what the frame's page says for the app, and hands on each height it reports. */
function followFrame(read: EarlyRead, sized: (height: number) => void) {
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
    sized(height);
  });
}
