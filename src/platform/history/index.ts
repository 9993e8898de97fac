import type { SceneHistoryService } from './types';

export type { SceneEntry, SceneHistoryService, Traversal } from './types';

// A phone has no address bar and no browser history: the stack is the only history.
export const sceneHistory: SceneHistoryService = {
  follow: () => undefined,
  onTraverse: () => () => undefined,
};
