// The views only the screens after the first draw, apart from the folder's index, whose exports
// come with the first screen's script (see components/article/later).
export { Confirm } from '../Confirm';
export { preferencesIcons } from '../icons/preferencesIcons';
export { preferencesIconSet, type PreferencesIconName } from '../icons/preferencesIconSet';
