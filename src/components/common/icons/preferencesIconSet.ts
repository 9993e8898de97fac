import {
  mdiBug,
  mdiEmail,
  mdiFountainPenTip,
  mdiHelpCircle,
  mdiShareVariant,
  mdiStar,
  mdiWeb,
} from './mdiPaths/preferences';

/** Icons beside the entries of the Preferences screen. */
export const preferencesIconSet = {
  FAQ: mdiHelpCircle,
  Author: mdiFountainPenTip,
  Share: mdiShareVariant,
  Newsletter: mdiEmail,
  Website: mdiWeb,
  // A card with a solid band across its top and two short lines of text.
  About:
    'M4 4H20A2 2 0 0 1 22 6V18A2 2 0 0 1 20 20H4A2 2 0 0 1 2 18V6A2 2 0 0 1 4 4Z' +
    'M3.6 8.5V18.4H20.4V8.5Z' +
    'M5.5 11H15V12.5H5.5Z' +
    'M5.5 14.5H12V16H5.5Z',
  Bug: mdiBug,
  Rate: mdiStar,
} as const;

export type PreferencesIconName = keyof typeof preferencesIconSet;
