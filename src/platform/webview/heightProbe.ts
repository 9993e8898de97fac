/** No page is drawn taller than this, whatever it reports: a body cannot make a view endless. */
export const MAX_PAGE_HEIGHT = 200_000;

/**
 * The height a height message carries: its leading decimal integer, no more than
 * `MAX_PAGE_HEIGHT`; undefined when it carries none.
 */
export function readHeight(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^\d+/.exec(text);
  if (!match) return undefined;
  const height = Number(match[0]);
  return Number.isSafeInteger(height) ? Math.min(height, MAX_PAGE_HEIGHT) : undefined;
}
