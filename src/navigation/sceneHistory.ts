import { useEffect } from 'react';
import { sceneHistory, type SceneEntry, type Traversal } from '../platform/history';
import { navigationRef, pop, push } from './router';
import type { ContentSceneKey } from './scenes';

/**
 * The address that names a scene; opened as the launch link it leads back to the same scene:
 * a single article, the notices, or the list for every other scene.
 */
export function addressOf(scene: string, slug?: string): string {
  if (scene === 'singleArticle') return `/article/${encodeURIComponent(slug ?? '')}/`;
  if (scene === 'notification') return '/notif_info';
  return '/';
}

/** The content scenes from the bottom of the stack to the one on top; none under the splash. */
export function contentStack(): SceneEntry[] {
  if (!navigationRef.isReady()) return [];
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  if (top?.name !== 'contents') return [];
  // Until the content stack has moved, its state holds only its initial scene.
  const routes = top.state ? top.state.routes.slice(0, (top.state.index ?? 0) + 1) : [];
  const scenes = routes.length > 0 ? routes : [{ name: 'articles', params: undefined }];
  return scenes.map(({ name, params }) => {
    const slug =
      name === 'singleArticle' ? String((params as { slug?: unknown })?.slug ?? '') : undefined;
    return { scene: name, slug, path: addressOf(name, slug) };
  });
}

/** Hands the stack to the browser's history after every change of the scenes. */
export function followScenes(): void {
  const stack = contentStack();
  if (stack.length > 0) sceneHistory.follow(stack);
}

function traverse(move: Traversal) {
  if ('pop' in move) {
    pop(move.pop);
    return;
  }
  for (const { scene, slug } of move.push) {
    if (scene === 'singleArticle') push('singleArticle', { slug: slug ?? '' });
    else push(scene as Exclude<ContentSceneKey, 'singleArticle'>);
  }
}

/** The browser's back and forward buttons move between scenes while the scene tree exists. */
export function useBrowserTraversals(): void {
  useEffect(() => sceneHistory.onTraverse(traverse), []);
}
