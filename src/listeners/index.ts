/** The listeners of one kind of news, told in the order they were added. */
export type Listeners<News> = {
  /** Adds a listener (once, however often it is added); the function returned removes it. */
  add(listener: (news: News) => void): () => void;
  /**
   * Tells every listener there is as it is called. One added or removed by a listener meanwhile
   * changes who is told next time, not this time.
   */
  tell(news: News): void;
};

export function createListeners<News = void>(): Listeners<News> {
  const listeners = new Set<(news: News) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(news) {
      for (const listener of [...listeners]) listener(news);
    },
  };
}
