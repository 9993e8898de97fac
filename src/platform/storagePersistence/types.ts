/**
 * What became of the request to keep the app's storage when the device runs short of room:
 * `granted` (kept, now or before), `denied`, `asked` (asked once already: never asked again),
 * `unsupported` (nothing to ask, as on the phones, whose files the system never clears).
 */
export type PersistenceAnswer = 'granted' | 'denied' | 'asked' | 'unsupported';

export interface StoragePersistenceService {
  /** Asks once in the app's life that saved articles and their pictures are not evicted. */
  keepSavedArticles(): Promise<PersistenceAnswer>;
}
