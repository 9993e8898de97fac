/** On a phone the gallery has no address of its own. */
export function galleryRequested(): boolean {
  return false;
}
