import type { GalleryService } from './types';

/** On a phone the gallery has no address of its own. */
export const gallery: GalleryService = { requested: () => false };
