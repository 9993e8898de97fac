/** Scenes shown under `contents`, each with the navigation bar. */
export type ContentParamList = {
  articles: undefined;
  notification: undefined;
  preferences: undefined;
  bookmark: undefined;
  search: undefined;
  singleArticle: { slug: string };
};

export type StartParamList = { main: undefined };

export type RootParamList = {
  start: { screen?: 'main' } | undefined;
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
