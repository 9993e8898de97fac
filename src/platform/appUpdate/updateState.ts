import { createListeners } from '../../listeners';

// Whether a newer version waits, and how to switch to it, for the banner to show.

type Listener = () => void;

let apply: (() => void) | null = null;
const offered = createListeners();

/** A new version is ready; `switchTo` makes the page run it. */
export function offerUpdate(switchTo: () => void): void {
  apply = switchTo;
  offered.tell();
}

export function updateReady(): boolean {
  return apply !== null;
}

export function applyUpdate(): void {
  apply?.();
}

export function onUpdateOffered(listener: Listener): () => void {
  return offered.add(listener);
}
