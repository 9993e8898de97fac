import type { GalleryService } from './types';

export const GALLERY_PATH = '/_gallery';

/** The development server answers every path with the app; this one shows the gallery. */
export const gallery: GalleryService = {
  requested() {
    const path = globalThis.location?.pathname ?? '';
    return path.replace(/\/+$/, '') === GALLERY_PATH;
  },
};
