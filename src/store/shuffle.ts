/**
 * The list's launch order. Every step swaps with an index drawn over the whole list, for
 * n - 1 steps; this gives the app its familiar (if not evenly spread) order. Pure, so that the
 * web page's launch script, which orders the list before the app runs, is built from it too.
 */
export function shuffleArticles<T>(list: T[], random: () => number = Math.random): T[] {
  const n = list.length;
  for (let f = 0; f < n - 1; f++) {
    const u = Math.floor(random() * n);
    if (u !== f) [list[f], list[u]] = [list[u] as T, list[f] as T];
  }
  return list;
}
