/** One scene of the content stack, with the address that names it. */
export type SceneEntry = {
  scene: string;
  /** The single article's slug; absent for the other scenes. */
  slug?: string;
  path: string;
};

/** What the browser's back and forward buttons ask of the scene stack. */
export type Traversal = { pop: number } | { push: SceneEntry[] };

export interface SceneHistoryService {
  /** Called with the content stack after every change; the address follows the top scene. */
  follow(stack: readonly SceneEntry[]): void;
  /** The browser's back and forward buttons; returns the unsubscribe function. */
  onTraverse(listener: (move: Traversal) => void): () => void;
}
