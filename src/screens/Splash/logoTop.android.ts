/**
 * How far below the top edge the word mark sits. Android draws the app under its status bar
 * now, so the 30 units of room start below the bar.
 */
export function logoTop(statusBarHeight: number): number {
  return statusBarHeight + 30;
}
