import { createListeners } from '../../listeners';
import type { PagePicture } from './pagePicture';

// Any body may open a picture; one viewer, above the whole app, shows it.
const pictures = createListeners<PagePicture>();

export const addPictureListener = pictures.add;
export const showPicture = pictures.tell;
