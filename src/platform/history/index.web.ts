/*
 * Chooses the history once, on import: without a window, one that ignores stacks and reports no
 * moves, otherwise the browser's.
 */
import { createSceneHistory } from './browserSceneHistory';
import type { SceneHistoryService } from './types';

export type { SceneEntry, SceneHistoryService, Traversal } from './types';

const none: SceneHistoryService = { follow: () => undefined, onTraverse: () => () => undefined };

export const sceneHistory: SceneHistoryService =
  typeof window === 'undefined' ? none : createSceneHistory(window.history, window);
