/** Measures in which the app's look differs between platforms. */
export interface LayoutService {
  /** The footer's top border: an Android look; elsewhere the bar has none. */
  footerTopBorderWidth: number;
  /** How far below the top edge the splash word mark sits, given the status bar's height. */
  logoTop(statusBarHeight: number): number;
}
