import type { PersistenceAnswer, StoragePersistenceService } from './types';

/** Set once the browser was asked, so a reader who said no is never asked again. */
export const PERSISTENCE_ASKED_KEY = 'storagePersistenceAsked';

let asking: Promise<PersistenceAnswer> | null = null;

function markAsked(): boolean {
  try {
    if (window.localStorage.getItem(PERSISTENCE_ASKED_KEY) !== null) return false;
    window.localStorage.setItem(PERSISTENCE_ASKED_KEY, new Date().toISOString());
    return true;
  } catch {
    // Storage that cannot be written (a private window) cannot remember an answer: do not ask.
    return false;
  }
}

async function ask(): Promise<PersistenceAnswer> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist || !storage.persisted) return 'unsupported';
  try {
    if (await storage.persisted()) return 'granted';
    // Marked before asking: a browser that prompts is never asked twice, not even when the
    // page is closed while its prompt is open.
    if (!markAsked()) return 'asked';
    return (await storage.persist()) ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export const storagePersistence: StoragePersistenceService = {
  keepSavedArticles() {
    // Two bookmarks saved at once share one request.
    asking ??= ask().finally(() => {
      asking = null;
    });
    return asking;
  },
};
