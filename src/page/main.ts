/**
 * The app's script at the top of every article page, the first script of the page: when it
 * runs, nothing else in the page has run yet. It removes its own element at once (no later
 * script finds the page's token in the document), keeps its settings in its own scope and
 * starts the app's page code, every part of which takes its built-ins from `builtins` (taken
 * as this bundle starts) and sends through the bridge with the page's token.
 */
import { openBridge, type Bridge } from './bridge';
import { currentScript, doc, getAttribute, parentOf, removeChild } from './builtins';
import { reportBlocks } from './blocks';
import { addCodeTools } from './codeTools';
import { upgradeFrames } from './frames';
import { watchFrame } from './frameWatch';
import { followHeight, probeHeight } from './height';
import { awaitRelease } from './heldPictures';
import { catchLinks, linkArticlesToApp } from './linkCatcher';
import { catchPictureTaps } from './pictures';
import { SETTINGS_ATTRIBUTE, type PageSettings } from './protocol';

function readSettings(): PageSettings | null {
  const self = currentScript(doc);
  if (!self) return null;
  const written = getAttribute(self, SETTINGS_ATTRIBUTE);
  const parent = parentOf(self);
  if (parent) removeChild(parent, self);
  try {
    return written === null ? null : (JSON.parse(written) as PageSettings);
  } catch {
    return null;
  }
}

/** Runs one part of the page code; a part that fails leaves the others running. */
function start(part: (bridge: Bridge) => void, bridge: Bridge) {
  try {
    part(bridge);
  } catch {
    // this part is off on this page
  }
}

const settings = readSettings();
if (settings) {
  const { token, channel, siteBase, siteDomain, articlePrefix, features } = settings;
  const bridge = openBridge(token, channel, siteBase);
  start(probeHeight, bridge);
  start(catchLinks, bridge);
  start(followHeight, bridge);
  start(() => upgradeFrames(), bridge);
  start(() => linkArticlesToApp(siteDomain, articlePrefix), bridge);
  if (features.frameWatch) start(watchFrame, bridge);
  const look = features.codeTools;
  if (look) start((on) => addCodeTools(on, look), bridge);
  if (features.pictureTaps) start(catchPictureTaps, bridge);
  if (features.blocks) start(reportBlocks, bridge);
  if (features.heldPictures) start(awaitRelease, bridge);
}
