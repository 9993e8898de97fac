type ToastListener = (message: string) => void;

// Platforms without a system toast draw it in the app, through ToastHost.
const listeners = new Set<ToastListener>();

export function addToastListener(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitToast(message: string): void {
  for (const listener of [...listeners]) listener(message);
}
