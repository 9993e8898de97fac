export interface AppStoreService {
  /** Whether the app has a store listing on this platform to invite friends to and rate. */
  readonly listed: boolean;
  /** Opens the app's page in the platform's store app; does nothing where it is not listed. */
  openAppPage(packageId: string): Promise<void>;
}
