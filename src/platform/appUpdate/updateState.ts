// Whether a newer version waits, and how to switch to it, for the banner to show.

type Listener = () => void;

let apply: (() => void) | null = null;
const listeners = new Set<Listener>();

/** A new version is ready; `switchTo` makes the page run it. */
export function offerUpdate(switchTo: () => void): void {
  apply = switchTo;
  for (const listener of listeners) listener();
}

export function updateReady(): boolean {
  return apply !== null;
}

export function applyUpdate(): void {
  apply?.();
}

export function onUpdateOffered(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
