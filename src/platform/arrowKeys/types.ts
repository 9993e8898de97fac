export type ArrowKey = 'up' | 'down' | 'left' | 'right';

export interface ArrowKeyService {
  /** Calls `onArrow` for every arrow key pressed on a keyboard; returns the unsubscription. */
  listen(onArrow: (key: ArrowKey) => void): () => void;
}
