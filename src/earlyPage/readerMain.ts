// The entry the build bundles into the early reader's script, which the page loads when a card
// is first tapped: the settings the build wrote into it, then the body of the tapped card.
import { LAUNCH_GLOBAL, type EarlyLaunch, type EarlyReadSettings } from './contract';
import { openEarlyRead } from './earlyRead';

declare const EARLY_READ_SETTINGS: EarlyReadSettings;

const read = (window as Window & { [LAUNCH_GLOBAL]?: EarlyLaunch })[LAUNCH_GLOBAL]?.read;
if (read) {
  openEarlyRead(read, EARLY_READ_SETTINGS).then(read.settle, () => read.settle(false));
}
