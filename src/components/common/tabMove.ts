import type { SceneKey } from '../../navigation/scenes';

/** The scenes the footer's tabs lead to, left to right. */
export type TabScene = 'articles' | 'search' | 'bookmark' | 'notification' | 'preferences';

export type TabMove = 'none' | 'push' | 'replace';

/**
 * What a tab does, given the scene on top when it is tapped. Only the article list is ever
 * pushed upon, so going back from a tab's scene returns to the list; the articles tab itself
 * never pushes.
 */
export function tabMove(tab: TabScene, current: SceneKey | undefined): TabMove {
  if (current === tab) return 'none';
  if (current === 'articles') return 'push';
  return 'replace';
}
