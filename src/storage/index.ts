import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  decodePreferences,
  DEFAULT_TEXT_SCALE,
  preferenceText,
  PREFERENCES_KEY,
  type Preferences,
  type TextScale,
} from './preferenceRecord';
import { PLACES_KEY } from './readingPlaces';
import { inTurn } from './turns';

// One key space holds the theme preference and one entry per bookmarked slug.
export {
  DEFAULT_TEXT_SCALE,
  PREFERENCES_KEY,
  TEXT_SCALES,
  preferenceText,
  type TextScale,
} from './preferenceRecord';

export { inTurn } from './turns';
export { loadPlaces, savePlace, PLACES_LIMIT, type ArticlePlace } from './readingPlaces';

export class ReservedKeyError extends Error {
  name = 'ReservedKeyError';
  constructor(key: string) {
    super(`"${key}" holds one of the app's own records and cannot hold a bookmark`);
  }
}

async function readPreferences(): Promise<Preferences> {
  try {
    return decodePreferences(await AsyncStorage.getItem(PREFERENCES_KEY));
  } catch {
    return { darkMode: false };
  }
}

// Each write reads the record and writes it whole with one field changed, so two writes must
// not interleave: the later one would put back what the earlier one replaced.
function updatePreferences(change: Partial<Preferences>): Promise<void> {
  return inTurn(async () => {
    const { darkMode, textScale } = { ...(await readPreferences()), ...change };
    await AsyncStorage.setItem(PREFERENCES_KEY, preferenceText(darkMode, textScale));
  });
}

/** Dark only when the stored text is an object whose darkMode is true. */
export async function readDarkPreference(): Promise<boolean> {
  return (await readPreferences()).darkMode;
}

/** The stored text size; the designed size when none, or none that is a step, is stored. */
export async function readTextScale(): Promise<TextScale> {
  return (await readPreferences()).textScale ?? DEFAULT_TEXT_SCALE;
}

/** Resolves once the write has ended: true when the preference was stored. Keeps the text size. */
export async function writeDarkPreference(darkMode: boolean): Promise<boolean> {
  try {
    await updatePreferences({ darkMode });
    return true;
  } catch {
    return false; // the next launch reads the old value
  }
}

/** Keeps the theme. Rejects when the size could not be stored, so the caller can say so. */
export function writeTextScale(textScale: TextScale): Promise<void> {
  return updatePreferences({ textScale });
}

const slugKey = (slug: string) => {
  if (slug === PREFERENCES_KEY || slug === PLACES_KEY) throw new ReservedKeyError(slug);
  return slug;
};

/**
 * The store as the bookmarks see it: every key but the preference's is a slug, and the
 * preference can be neither read nor written through it.
 */
export const slugStore = {
  async slugs(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter(
      (key) => key !== PREFERENCES_KEY && key !== PLACES_KEY,
    );
  },
  async get(slug: string): Promise<string | null> {
    return AsyncStorage.getItem(slugKey(slug));
  },
  async getMany(slugs: readonly string[]): Promise<readonly [string, string | null][]> {
    return AsyncStorage.multiGet(slugs.map(slugKey));
  },
  async set(slug: string, text: string): Promise<void> {
    await AsyncStorage.setItem(slugKey(slug), text);
  },
  async remove(slug: string): Promise<void> {
    await AsyncStorage.removeItem(slugKey(slug));
  },
  async merge(slug: string, text: string): Promise<void> {
    await AsyncStorage.mergeItem(slugKey(slug), text);
  },
};
