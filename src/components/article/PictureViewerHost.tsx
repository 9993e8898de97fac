import { useEffect, useState } from 'react';
import type { PagePicture } from './pagePicture';
import { addPictureListener } from './pictureEvents';
import { PictureViewer } from './PictureViewer';

/** The one picture viewer of the app, opened by a tap on a picture in any body. */
export function PictureViewerHost() {
  const [picture, setPicture] = useState<PagePicture | null>(null);
  useEffect(() => addPictureListener(setPicture), []);
  // Nothing at all is drawn while no picture is open.
  return picture ? <PictureViewer picture={picture} onClose={() => setPicture(null)} /> : null;
}
