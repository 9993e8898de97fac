import { createListeners } from '../../listeners';
import type { LinkEvent, LinkListener } from './types';

// On the web no system hands the app's own links back to it, so the opener delivers them here.
const localLinks = createListeners<LinkEvent>();

export function addLocalLinkListener(listener: LinkListener): () => void {
  return localLinks.add(listener);
}

export function deliverLocalLink(url: string): void {
  localLinks.tell({ url });
}
