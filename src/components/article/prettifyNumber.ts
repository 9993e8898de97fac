const SUFFIXES = ['k', 'M', 'B', 'T'] as const;

/**
 * The short form of a count with at most `decimals` decimals: 1234 → "1.23k". A count that
 * rounds up to 1000 of one unit moves to the next (999995 → "1M"); beyond the last unit the
 * number grows ("1000T"). Below 1000 the number itself comes back, and an absent count stays
 * absent.
 */
export function prettifyNumber<T extends number | null | undefined>(
  n: T,
  decimals: number,
): string | T {
  if (typeof n !== 'number') return n;
  const factor = 10 ** decimals;
  for (let position = SUFFIXES.length - 1; position >= 0; position--) {
    const size = 10 ** (3 * (position + 1));
    if (size > n) continue;
    let shown = Math.round((n * factor) / size) / factor;
    let unit = position;
    if (shown === 1000 && unit < SUFFIXES.length - 1) {
      shown = 1;
      unit += 1;
    }
    return `${shown}${SUFFIXES[unit]}`;
  }
  return n;
}
