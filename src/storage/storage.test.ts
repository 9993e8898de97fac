import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  bookmarkText,
  isBookmarked,
  loadBookmarks,
  refreshBookmarkViews,
  removeBookmark,
  ReservedKeyError,
  saveBookmark,
  writeDarkPreference,
} from './index';

beforeEach(() => AsyncStorage.clear());

const record = {
  body: '<p>hi</p>',
  descriptionText: 'd',
  uri: 'http://127.0.0.1:8787/static/a.svg',
  slug: 'a',
  viewsCount: 3,
  title: 'A',
  id: 2,
};

describe('the stored texts', () => {
  it('writes a bookmark compactly with the fields in their stored order', () => {
    expect(bookmarkText(record)).toBe(
      '{"id":2,"title":"A","viewsCount":3,"slug":"a","uri":"http://127.0.0.1:8787/static/a.svg","descriptionText":"d","body":"<p>hi</p>"}',
    );
  });

  it('leaves absent fields out', () => {
    expect(bookmarkText({ slug: 'a', title: 'A' })).toBe('{"title":"A","slug":"a"}');
  });

  it.each([true, false])('writes the preference %s whole and compactly', async (dark) => {
    await writeDarkPreference(dark);
    expect(await AsyncStorage.getItem('preferences')).toBe(`{"darkMode":${dark}}`);
  });
});

describe('bookmarks', () => {
  it('saves, finds and removes a bookmark under its slug', async () => {
    await saveBookmark(record);
    expect(await isBookmarked('a')).toBe(true);
    await removeBookmark('a');
    expect(await isBookmarked('a')).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('never lets a bookmark take the preference key', async () => {
    await writeDarkPreference(true);
    await expect(saveBookmark({ ...record, slug: 'preferences' })).rejects.toBeInstanceOf(
      ReservedKeyError,
    );
    await expect(removeBookmark('preferences')).rejects.toBeInstanceOf(ReservedKeyError);
    expect(await AsyncStorage.getItem('preferences')).toBe('{"darkMode":true}');
    expect(await isBookmarked('preferences')).toBe(false);
  });

  it('lists readable records in key order, dropping the preference and unreadable values', async () => {
    await AsyncStorage.multiSet([
      ['first', bookmarkText({ ...record, slug: 'first' })],
      ['preferences', '{"darkMode":true}'],
      ['broken', '{not json'],
      ['nothing', 'null'],
      ['a list', '[1,2]'],
      ['old', '{"title":"Old"}'],
    ]);
    const bookmarks = await loadBookmarks();
    expect(bookmarks.map((b) => b.slug)).toEqual(['first', 'old']);
    expect(bookmarks[1]).toEqual({ title: 'Old', slug: 'old' });
  });

  it('merges only the fresh view count into bookmarks found in the list', async () => {
    await saveBookmark(record);
    await saveBookmark({ ...record, slug: 'b' });
    const bookmarks = await loadBookmarks();
    await refreshBookmarkViews(bookmarks, [{ slug: 'a', views_count: 40 }, { slug: 'b' }]);
    expect(JSON.parse((await AsyncStorage.getItem('a'))!)).toEqual({ ...record, viewsCount: 40 });
    expect(JSON.parse((await AsyncStorage.getItem('b'))!)).toEqual({ ...record, slug: 'b' });
  });
});
