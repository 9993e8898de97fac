import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ContentParamList, ContentSceneKey, RootParamList, SceneKey } from './scenes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type Params<K extends ContentSceneKey> = ContentParamList[K];

/** Puts the scene on top of the content stack; the new screen receives the parameters. */
export function push<K extends ContentSceneKey>(
  key: K,
  ...params: Params<K> extends undefined ? [] : [Params<K>]
) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(key, params[0]));
}

/** Swaps the scene on top for a new one of the given key. */
export function replace<K extends ContentSceneKey>(
  key: K,
  ...params: Params<K> extends undefined ? [] : [Params<K>]
) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(key, params[0]));
}

/** Shows the saved articles above the network-error screen, which stays for the way back. */
export function openSavedArticles() {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push('bookmark'));
}

/**
 * Empties the stack and shows the container's initial scene: `start` shows the splash screen
 * anew, `contents` the article list. Only screens are rebuilt; the store lives on.
 */
export function reset(key: 'start' | 'contents') {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key }] }));
}

/** The key of the innermost scene on top. */
export function currentScene(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}

/** Takes `count` scenes off the top of the content stack, as that many back arrows would. */
export function pop(count: number) {
  if (!navigationRef.isReady() || count < 1) return;
  navigationRef.dispatch(StackActions.pop(count));
}
