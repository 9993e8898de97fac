// A set of its own, apart from iconSets.ts: only the Preferences screen draws it, so its icons
// come with that screen's script on the web.
import { Theme } from '../../../theme';
import type { IconSet } from './NamedIcon';
import { preferencesIconSet, type PreferencesIconName } from './preferencesIconSet';

/** The default fill is the light palette's and ignores the mode; the screen gives its own. */
export const preferencesIcons: IconSet<PreferencesIconName> = {
  paths: preferencesIconSet,
  fill: Theme.COLOR.PREFERENCES_ICON_COLOR,
  height: 34,
  width: 34,
  viewBox: '0 0 24 24',
};
