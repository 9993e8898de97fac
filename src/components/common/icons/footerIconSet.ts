import {
  mdiBellCheck,
  mdiBellOutline,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiClose,
  mdiEyeOutline,
  mdiMagnify,
  mdiShareVariantOutline,
} from './mdiPaths/footer';

/** Icons of the tab bar, the card footers, the search field and the notices' empty state. */
export const footerIconSet = {
  // The app's mark: a bar between a pair of parentheses.
  Logo:
    'M8.5 3C4.5 6 4.5 18 8.5 21L10 20C6.8 17 6.8 7 10 4Z' +
    'M15.5 3C19.5 6 19.5 18 15.5 21L14 20C17.2 17 17.2 7 14 4Z' +
    'M11 5H13V19H11Z',
  Bookmark: mdiBookmarkOutline,
  Search: mdiMagnify,
  Notifications: mdiBellOutline,
  // Two switches, the upper one on, the lower one off.
  Preferences:
    'M7 3H17A4 4 0 0 1 17 11H7A4 4 0 0 1 7 3Z' +
    'M7 4.6A2.4 2.4 0 0 0 7 9.4H17A2.4 2.4 0 0 0 17 4.6Z' +
    'M17 5.2A1.8 1.8 0 0 1 17 8.8A1.8 1.8 0 0 1 17 5.2Z' +
    'M7 13H17A4 4 0 0 1 17 21H7A4 4 0 0 1 7 13Z' +
    'M7 14.6A2.4 2.4 0 0 0 7 19.4H17A2.4 2.4 0 0 0 17 14.6Z' +
    'M7 15.2A1.8 1.8 0 0 1 7 18.8A1.8 1.8 0 0 1 7 15.2Z',
  Share: mdiShareVariantOutline,
  View: mdiEyeOutline,
  Bookmarked: mdiBookmark,
  Cross: mdiClose,
  NotificationCaught: mdiBellCheck,
} as const;

export type FooterIconName = keyof typeof footerIconSet;
