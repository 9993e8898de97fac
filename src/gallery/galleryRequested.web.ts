export const GALLERY_PATH = '/_gallery';

/** The development server answers every path with the app; this one shows the gallery. */
export function galleryRequested(): boolean {
  const path = globalThis.location?.pathname ?? '';
  return path.replace(/\/+$/, '') === GALLERY_PATH;
}
