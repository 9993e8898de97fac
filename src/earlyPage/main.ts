// The entry the build bundles into the page: the settings it wrote beside this script, then the
// launch.
import { CONFIG_ID, type EarlyPageConfig } from './contract';
import { earlyLaunch } from './earlyLaunch';

const settings = document.getElementById(CONFIG_ID)?.textContent;
if (settings) earlyLaunch(JSON.parse(settings) as EarlyPageConfig, window);
