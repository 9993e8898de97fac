/** Scenes shown under `contents`, each with the navigation bar. */
export type ContentParamList = {
  articles: undefined;
  notification: undefined;
  preferences: undefined;
  bookmark: undefined;
  search: undefined;
  singleArticle: { slug: string };
};

/**
 * Scenes under `start`: the splash screen, and above its network-error screen the saved
 * articles, which need no network, with the articles their bodies link to.
 */
export type StartParamList = {
  main: undefined;
  bookmark: undefined;
  singleArticle: { slug: string };
};

export type RootParamList = {
  start: { screen?: keyof StartParamList } | undefined;
  contents: { screen?: ContentSceneKey } | undefined;
};

export type ContentSceneKey = keyof ContentParamList;
export type SceneKey = 'root' | 'start' | 'main' | 'contents' | ContentSceneKey;

export const SCENE_TITLES: Record<ContentSceneKey | 'main', string> = {
  main: 'Quillnest',
  articles: 'Quillnest',
  notification: 'Notification',
  preferences: 'Preferences',
  bookmark: 'Bookmark',
  search: 'Search',
  singleArticle: 'Quillnest',
};
