// The preference record as stored under its key. Pure, so that the web page's launch script,
// which reads the same record before the app runs, is built from it too.

/** The key of the preference record, beside one key per bookmarked slug. */
export const PREFERENCES_KEY = 'preferences';

/** The steps of text size, in percent of the designed size. */
export const TEXT_SCALES = [85, 100, 115, 130, 150] as const;
export type TextScale = (typeof TEXT_SCALES)[number];
export const DEFAULT_TEXT_SCALE: TextScale = 100;

export type Preferences = { darkMode: boolean; textScale?: TextScale };

/**
 * The preference record. `darkMode` is the field that every build reads; the text size sits
 * beside it and is left out while none has been chosen, so the record stays as older builds
 * wrote it.
 */
export function preferenceText(darkMode: boolean, textScale?: TextScale): string {
  return JSON.stringify({ darkMode, textScale });
}

/**
 * The stored text as the app reads it: dark only when it is an object whose `darkMode` is
 * true; a text size only when it is one of the steps. Nothing stored, or nothing readable, is
 * the light theme at the designed size.
 */
export function decodePreferences(text: string | null | undefined): Preferences {
  if (text == null) return { darkMode: false };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return { darkMode: false };
    const { darkMode, textScale } = value as { darkMode?: unknown; textScale?: unknown };
    return {
      darkMode: darkMode === true,
      textScale: TEXT_SCALES.find((scale) => scale === textScale),
    };
  } catch {
    return { darkMode: false };
  }
}
