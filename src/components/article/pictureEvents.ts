import type { PagePicture } from './pagePicture';

type PictureListener = (picture: PagePicture) => void;

// Any body may open a picture; one viewer, above the whole app, shows it.
const listeners = new Set<PictureListener>();

export function addPictureListener(listener: PictureListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showPicture(picture: PagePicture): void {
  for (const listener of [...listeners]) listener(picture);
}
