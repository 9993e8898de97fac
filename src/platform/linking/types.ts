export type LinkEvent = { url: string };
export type LinkListener = (event: LinkEvent) => void;

export interface LinkingService {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links handed to the running app; returns the unsubscribe function. */
  addLinkListener(listener: LinkListener): () => void;
}
