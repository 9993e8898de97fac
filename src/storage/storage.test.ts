/*
 * Checks the theme and text size against the raw text stored under `preferences`: what the readers
 * make of a given text, and what the writers leave there. Both settings share one record, so a
 * write has to read it, change its own field and store the whole again. The key is spelled out
 * here, so a change to `PREFERENCES_KEY` makes these tests fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readDarkPreference, readTextScale, writeDarkPreference, writeTextScale } from './index';

beforeEach(() => AsyncStorage.clear());

describe('the stored texts', () => {
  it.each([true, false])('writes the preference %s whole and compactly', async (dark) => {
    await writeDarkPreference(dark);
    // No text size has been chosen, and `JSON.stringify` omits an undefined `textScale`, so the
    // field must not appear at all.
    expect(await AsyncStorage.getItem('preferences')).toBe(`{"darkMode":${dark}}`);
  });
});

describe('the preference record', () => {
  const stored = () => AsyncStorage.getItem('preferences');

  // A bad size does not spoil the theme beside it: 120 is not rounded to 115 or 130 but read as
  // 100, while dark stays true. The list `[150]` passes as an object and simply has neither field.
  it.each<[string, string | null, boolean, number]>([
    ['nothing stored', null, false, 100],
    ['a record of an older build', '{"darkMode":true}', true, 100],
    ['both fields', '{"darkMode":true,"textScale":130}', true, 130],
    ['the smallest step', '{"darkMode":false,"textScale":85}', false, 85],
    ['a size between the steps', '{"darkMode":true,"textScale":120}', true, 100],
    ['a size written as text', '{"darkMode":false,"textScale":"150"}', false, 100],
    ['a size of nothing', '{"darkMode":false,"textScale":null}', false, 100],
    ['a record that does not parse', '{"darkMode":true,', false, 100],
    ['a list', '[150]', false, 100],
  ])('%s reads as dark %s at %s %%', async (_name, text, dark, scale) => {
    if (text !== null) await AsyncStorage.setItem('preferences', text);
    expect(await readDarkPreference()).toBe(dark);
    expect(await readTextScale()).toBe(scale);
  });

  // Each row gives the text before, the write, and the exact text after. The size 7 is read as
  // undefined and so vanishes on the next write, while an unparsable record counts as the light
  // theme and is replaced.
  it.each<[string, string | null, () => Promise<unknown>, string]>([
    [
      'the theme keeps the text size',
      '{"darkMode":false,"textScale":115}',
      () => writeDarkPreference(true),
      '{"darkMode":true,"textScale":115}',
    ],
    [
      'the text size keeps the theme',
      '{"darkMode":true}',
      () => writeTextScale(150),
      '{"darkMode":true,"textScale":150}',
    ],
    [
      'the text size on a fresh install',
      null,
      () => writeTextScale(85),
      '{"darkMode":false,"textScale":85}',
    ],
    [
      'the theme drops a size that is no step',
      '{"darkMode":false,"textScale":7}',
      () => writeDarkPreference(true),
      '{"darkMode":true}',
    ],
    [
      'the text size over a record that does not parse',
      '{dark',
      () => writeTextScale(130),
      '{"darkMode":false,"textScale":130}',
    ],
  ])('writing %s', async (_name, before, write, after) => {
    if (before !== null) await AsyncStorage.setItem('preferences', before);
    await write();
    expect(await stored()).toBe(after);
  });

  it('applies writes made together in the order they were made, each keeping the other field', async () => {
    // Starting from nothing, the record goes through light with 130, dark with 130, then dark with
    // 150. Overlapping writes could each start from the empty record and lose the theme.
    await Promise.all([writeTextScale(130), writeDarkPreference(true), writeTextScale(150)]);
    expect(await stored()).toBe('{"darkMode":true,"textScale":150}');
  });

  it('rejects a text size it could not store, and the write after it still runs', async () => {
    // Only the next `setItem` fails. It stores nothing, so the theme write after it finds no size
    // to keep and 130 does not appear in the result.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(writeTextScale(130)).rejects.toThrow('full');
    await writeDarkPreference(true);
    expect(await stored()).toBe('{"darkMode":true}');
  });
});
