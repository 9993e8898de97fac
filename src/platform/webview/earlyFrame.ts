import { LAUNCH_GLOBAL, type EarlyLaunch, type EarlyRead } from '../../earlyPage/contract';
import type { BridgeMessage } from '../../page/hostDocument';
import type { PageFeatures } from '../../page/protocol';

const sameFeatures = (a: PageFeatures, b: PageFeatures) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The frame the web page opened a card's body in before the app ran (src/earlyPage), when it
 * holds just the page this view would load: the view takes it over as it stands, with no second
 * load. Null when there is none, or when it holds anything else (the view then loads its own).
 */
export function earlyFrameFor(page: string, pageCode: PageFeatures): EarlyRead | null {
  if (typeof window === 'undefined') return null;
  const read = (window as Window & { [LAUNCH_GLOBAL]?: EarlyLaunch })[LAUNCH_GLOBAL]?.read;
  if (!read?.frame?.isConnected || read.taken || read.spoiled) return null;
  return read.page === page && sameFeatures(read.pageCode, pageCode) ? read : null;
}

/** The view listens to the frame from now on: what the page heard before, the last height first. */
export function listenInstead(read: EarlyRead): BridgeMessage[] {
  read.taken = true;
  return read.said.splice(0);
}

/** When the page's early cards give way, the frame comes into `box` as it stands. */
export function takeFrameInto(read: EarlyRead, box: HTMLElement & MovingParent): () => void {
  const frame = read.frame!;
  read.adopt = () => box.moveBefore(frame, box.firstChild);
  return () => void (read.adopt = null);
}

/** Moves a node within the document without unloading it (a frame keeps its page). */
export type MovingParent = { moveBefore(node: Node, child: Node | null): void };
