export interface UrlOpener {
  /**
   * Hands an address to the system. Only http, https, mailto and the app's own scheme leave
   * the app; anything else (javascript:, data:, file:, intent:, …) is ignored.
   */
  openURL(url: string): Promise<void>;
}
