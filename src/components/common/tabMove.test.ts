/*
 * Checks `tabMove` against a full table: five tabs over six scenes, 30 cases, each a test of its
 * own.
 */
import type { SceneKey } from '../../navigation/scenes';
import { tabMove, type TabMove, type TabScene } from './tabMove';

/**
 * The position here is the column in `moves`, so a scene added or moved needs the same change in
 * every row.
 */
const over: SceneKey[] = [
  'articles',
  'search',
  'bookmark',
  'notification',
  'preferences',
  'singleArticle',
];

// One row per tab, one column per scene on top, in the order of `over`.
const moves: Record<TabScene, TabMove[]> = {
  articles: ['none', 'replace', 'replace', 'replace', 'replace', 'replace'],
  search: ['push', 'none', 'replace', 'replace', 'replace', 'replace'],
  bookmark: ['push', 'replace', 'none', 'replace', 'replace', 'replace'],
  notification: ['push', 'replace', 'replace', 'none', 'replace', 'replace'],
  preferences: ['push', 'replace', 'replace', 'replace', 'none', 'replace'],
};

describe('tabMove', () => {
  // Row "search", column 0 becomes ['search', 'articles', 'push'].
  it.each(
    Object.entries(moves).flatMap(([tab, row]) =>
      row.map((move, column): [TabScene, SceneKey, TabMove] => [
        tab as TabScene,
        over[column]!,
        move,
      ]),
    ),
  )('the %s tab over %s: %s', (tab, current, move) => {
    expect(tabMove(tab, current)).toBe(move);
  });
});
