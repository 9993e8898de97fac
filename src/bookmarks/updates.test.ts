/*
 * Follows a saved article whose body has changed on the server: first the comparison that marks
 * the bookmark, then the replacement that clears the mark. Records are put into AsyncStorage
 * directly and read back raw, so the cases see what is stored and not only what the functions
 * resolve with. In both halves a bookmark that has gone must not come back, not even as a stub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { bookmarkText, loadBookmarks } from './index';
import { noteFreshBody, replaceSavedBody } from './updates';

beforeEach(async () => {
  // Forgets recorded calls only; the storage mock keeps the implementations the cases run on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

const saved = {
  id: 4,
  title: 'Caching',
  viewsCount: 9,
  slug: 'caching',
  uri: 'http://127.0.0.1:8787/static/caching.svg',
  descriptionText: 'Keep it near.',
  body: '<p>Fresh for a day.</p><p><img src="http://127.0.0.1:8787/static/a.svg"></p>',
};
/**
 * A missing key gives null here instead of a parse error.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(saved.slug)) ?? 'null');

describe('a fresh body of a saved article', () => {
  it.each<[string, string, boolean]>([
    ['reads the same', saved.body, false],
    ['differs only in a picture address', saved.body.replace('a.svg', 'a-2x.svg'), false],
    ['has a paragraph changed', saved.body.replace('a day', 'an hour'), true],
    ['has a paragraph more', `${saved.body}<p>New.</p>`, true],
  ])('that %s: marked %#', async (_name, fresh, marked) => {
    await AsyncStorage.setItem(saved.slug, bookmarkText(saved));
    await expect(noteFreshBody(saved.slug, fresh)).resolves.toBe(marked);
    // Even when marked, the record keeps its old body: the fresh one serves for the comparison and
    // is not stored.
    expect(await stored()).toEqual(marked ? { ...saved, updated: true } : saved);
  });

  it.each<[string, () => Promise<void>]>([
    ['the article is not saved', async () => undefined],
    [
      'the bookmark goes while it is compared',
      async () => {
        await AsyncStorage.setItem(saved.slug, bookmarkText(saved));
        // The one-time implementation is used up by the outer call, so the getItem inside it
        // reaches the usual one. The comparison then finds a difference, and only the second look,
        // taken within the queue, notices that the record has gone.
        jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
          // The first read sees the record; it is gone before the mark would be merged.
          const text = await AsyncStorage.getItem(key);
          await AsyncStorage.removeItem(key);
          return text;
        });
      },
    ],
  ])('writes nothing when %s', async (_name, arrange) => {
    await arrange();
    await expect(noteFreshBody(saved.slug, '<p>Other.</p>')).resolves.toBe(false);
    // Without that second look a merge would leave {"updated":true} under the slug.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('leaves a record that cannot be read as it is', async () => {
    await AsyncStorage.setItem(saved.slug, '{"title": "Half');
    await expect(noteFreshBody(saved.slug, '<p>Other.</p>')).resolves.toBe(false);
    expect(await AsyncStorage.getItem(saved.slug)).toBe('{"title": "Half');
  });
});

describe('the marked bookmark', () => {
  it('is read with its mark, and a view count merged by an older build keeps it', async () => {
    await AsyncStorage.setItem(saved.slug, bookmarkText(saved));
    await noteFreshBody(saved.slug, '<p>Other.</p>');
    // Merges straight into storage, as a build that knows nothing of the mark would: only
    // viewsCount is named, so updated stays beside it.
    await AsyncStorage.mergeItem(saved.slug, JSON.stringify({ viewsCount: 10 }));
    expect(await loadBookmarks()).toEqual([{ ...saved, viewsCount: 10, updated: true }]);
  });

  it('gets the new body in place of the saved one, its other fields kept and its mark gone', async () => {
    await AsyncStorage.setItem(saved.slug, bookmarkText({ ...saved, updated: true }));
    await replaceSavedBody(saved.slug, '<p>Fresh for an hour.</p>');
    // The texts can be equal to the letter because replaceSavedBody sets updated to undefined, and
    // JSON.stringify leaves such a field out.
    expect(await AsyncStorage.getItem(saved.slug)).toBe(
      bookmarkText({ ...saved, body: '<p>Fresh for an hour.</p>' }),
    );
  });

  it('is not written again once it has been removed', async () => {
    await expect(replaceSavedBody(saved.slug, '<p>x</p>')).rejects.toThrow();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
