/**
 * How far below the top edge the word mark sits. The screen is drawn under a see-through status
 * bar; 60 clears the old 20-unit bar with room to spare, and taller notches push it lower.
 */
export function logoTop(statusBarHeight: number): number {
  return Math.max(60, statusBarHeight + 20);
}
