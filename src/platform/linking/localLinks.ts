import type { LinkListener } from './types';

// On the web no system hands the app's own links back to it, so the opener delivers them here.
const listeners = new Set<LinkListener>();

export function addLocalLinkListener(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function deliverLocalLink(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}
