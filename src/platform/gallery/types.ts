export interface GalleryService {
  /** Whether this launch asked for the component gallery instead of the app. */
  requested(): boolean;
}
