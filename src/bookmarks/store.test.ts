/*
 * Runs the bookmark functions against AsyncStorage itself, so a case can check the exact text and
 * keys left behind as well as the values returned. Bookmarks and the preference record share one
 * key space, which is why some cases put raw values in first and then look at what the store makes
 * of them. Storage is emptied before each case, so a case may state the complete list of keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ReservedKeyError } from '../storage';
import { bookmarkText } from './record';
import {
  deleteBookmark,
  isBookmarked,
  loadBookmark,
  loadBookmarks,
  refreshBookmarkViews,
  writeBookmark,
} from './store';

beforeEach(() => AsyncStorage.clear());

/**
 * The fields stand in another order than the stored one: a plain JSON.stringify of this object
 * would begin with body, so the exact text below shows that bookmarkText sets the order itself.
 */
const record = {
  body: '<p>hi</p>',
  descriptionText: 'd',
  uri: 'http://127.0.0.1:8787/static/a.svg',
  slug: 'a',
  viewsCount: 3,
  title: 'A',
  id: 2,
};

describe('the stored text', () => {
  it('writes a bookmark compactly with the fields in their stored order', () => {
    expect(bookmarkText(record)).toBe(
      '{"id":2,"title":"A","viewsCount":3,"slug":"a","uri":"http://127.0.0.1:8787/static/a.svg","descriptionText":"d","body":"<p>hi</p>"}',
    );
  });

  it('leaves absent fields out', () => {
    expect(bookmarkText({ slug: 'a', title: 'A' })).toBe('{"title":"A","slug":"a"}');
  });
});

describe('bookmarks', () => {
  it('saves, finds and removes a bookmark under its slug', async () => {
    await writeBookmark(record);
    expect(await isBookmarked('a')).toBe(true);
    await deleteBookmark('a');
    expect(await isBookmarked('a')).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('never lets a bookmark take the preference key', async () => {
    await AsyncStorage.setItem('preferences', '{"darkMode":true}');
    await expect(writeBookmark({ ...record, slug: 'preferences' })).rejects.toBeInstanceOf(
      ReservedKeyError,
    );
    await expect(deleteBookmark('preferences')).rejects.toBeInstanceOf(ReservedKeyError);
    expect(await AsyncStorage.getItem('preferences')).toBe('{"darkMode":true}');
    // Reads of the reserved key do not reject as the writes do; they answer as for an article that
    // is not saved.
    expect(await isBookmarked('preferences')).toBe(false);
    expect(await loadBookmark('preferences')).toBeNull();
  });

  it('lists readable records in key order, dropping the preference and unreadable values', async () => {
    // Three of the seven values come back. '{not json' fails to parse, 'null' parses but is no
    // object, and '[1,2]' is turned away as an array.
    await AsyncStorage.multiSet([
      ['first', bookmarkText({ ...record, slug: 'first' })],
      ['preferences', '{"darkMode":true}'],
      ['broken', '{not json'],
      ['nothing', 'null'],
      ['a list', '[1,2]'],
      ['old', '{"title":"Old"}'],
      ['its-key', bookmarkText({ ...record, slug: 'another-slug' })],
    ]);
    const bookmarks = await loadBookmarks();
    // A record is named by its key, whatever slug it holds.
    expect(bookmarks.map((b) => b.slug)).toEqual(['first', 'old', 'its-key']);
    expect(bookmarks[1]).toEqual({ title: 'Old', slug: 'old' });
  });

  it('merges only the fresh view count into bookmarks found in the list', async () => {
    await writeBookmark(record);
    await writeBookmark({ ...record, slug: 'b' });
    const bookmarks = await loadBookmarks();
    // The article for b carries no views_count, so an empty object is merged and b keeps its 3,
    // while a goes from 3 to 40.
    await refreshBookmarkViews(bookmarks, [{ slug: 'a', views_count: 40 }, { slug: 'b' }]);
    expect(JSON.parse((await AsyncStorage.getItem('a'))!)).toEqual({ ...record, viewsCount: 40 });
    expect(JSON.parse((await AsyncStorage.getItem('b'))!)).toEqual({ ...record, slug: 'b' });
  });
});
