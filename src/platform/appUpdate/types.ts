export interface AppUpdateService {
  /**
   * Keeps the app's own files for launches without a network, and watches for a newer
   * version of the app: the update banner offers it once it is ready.
   */
  start(): void;
}
