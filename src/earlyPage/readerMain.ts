// The entry the build bundles into the early reader's script, which the page loads when a finger
// first goes down on a card (or a card is tapped without one): the settings the build wrote into
// it, then the body of the card pressed, and of the card tapped.
import { LAUNCH_GLOBAL, type EarlyLaunch, type EarlyReadSettings } from './contract';
import { createEarlyReader } from './earlyRead';

declare const EARLY_READ_SETTINGS: EarlyReadSettings;

const launch = (window as Window & { [LAUNCH_GLOBAL]?: EarlyLaunch })[LAUNCH_GLOBAL];
if (launch && !launch.released) {
  const reader = createEarlyReader(EARLY_READ_SETTINGS);
  launch.reader = reader;
  if (launch.pressed) reader.prepare(launch.pressed);
  if (launch.read) reader.open(launch.read);
}
