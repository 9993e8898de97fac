import type { StoragePersistenceService } from './types';

/** The phones keep the app's files until it is removed: nothing to ask. */
export const storagePersistence: StoragePersistenceService = {
  keepSavedArticles: async () => 'unsupported',
};
