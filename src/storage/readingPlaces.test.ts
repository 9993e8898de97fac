/*
 * Tests the record of reading places on two levels: first `withPlace` and `decodePlaces` as pure
 * functions, then `savePlace` and `loadPlaces` against AsyncStorage. `slugStore` joins in to show
 * that the bookmarks neither list nor overwrite the record's key. The store is emptied before each
 * test because the saved places share that one key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { slugStore } from './index';
import {
  decodePlaces,
  loadPlaces,
  PLACES_KEY,
  PLACES_LIMIT,
  placesText,
  savePlace,
  withPlace,
  type ArticlePlace,
} from './readingPlaces';

beforeEach(() => AsyncStorage.clear());

const at = (slug: string, block = 0): ArticlePlace => ({ slug, block, fraction: 0.5 });

describe('the bounded record of places', () => {
  it('keeps the last 200 articles, the place saved longest ago going first', () => {
    let places: ArticlePlace[] = [];
    // This saves `a0` to `a204`, 205 articles for 200 places, so the five oldest go and `a5` comes
    // first.
    for (let n = 0; n < PLACES_LIMIT + 5; n++) places = withPlace(places, at(`a${n}`));
    expect(places).toHaveLength(PLACES_LIMIT);
    expect(places[0]!.slug).toBe('a5');
    expect(places.at(-1)!.slug).toBe(`a${PLACES_LIMIT + 4}`);
  });

  it('counts an article saved again as the newest, once', () => {
    const places = withPlace([at('a'), at('b'), at('c')], at('a', 7));
    expect(places).toEqual([at('b'), at('c'), at('a', 7)]);
    // So at the limit it is another article that goes.
    const full = Array.from({ length: PLACES_LIMIT }, (_, n) => at(`a${n}`));
    // Saving `a0` again moves it to the end and keeps the count at 200. `new` would make 201, so
    // the front entry goes, which is now `a1`.
    const again = withPlace(withPlace(full, at('a0', 3)), at('new'));
    expect(again).toHaveLength(PLACES_LIMIT);
    expect(again.map((entry) => entry.slug)).toContain('a0');
    expect(again.map((entry) => entry.slug)).not.toContain('a1');
  });

  it('replaces a place with the mark of an article read to the end', () => {
    // Entries are matched by slug whatever their shape, so the mark takes the place's position
    // away and joins at the end.
    expect(withPlace([at('a'), at('b')], { slug: 'a', read: true })).toEqual([
      at('b'),
      { slug: 'a', read: true },
    ]);
  });

  it.each<[string, string | null]>([
    ['nothing', null],
    ["plain JSON without the record's word", JSON.stringify([at('a')])],
    ['a text cut short', 'places:[{"slug":"a"'],
    ['no list', 'places:{"slug":"a"}'],
  ])('reads %s as no places', (_name, text) => {
    expect(decodePlaces(text)).toEqual([]);
  });

  it('leaves out entries it cannot read and keeps the others', () => {
    // The three bad entries each break one bound: a block below 0, an empty slug, and a fraction
    // above 1.
    const text = `places:${JSON.stringify([at('a'), { slug: 'b', block: -1, fraction: 0 }, { slug: '', read: true }, { slug: 'c', block: 2, fraction: 3 }, { slug: 'd', read: true }])}`;
    expect(decodePlaces(text)).toEqual([at('a'), { slug: 'd', read: true }]);
  });
});

describe('stored on the device', () => {
  it('in a record older builds skip among the bookmarks, and this one never takes for one', async () => {
    await savePlace(at('a', 4));
    const text = await AsyncStorage.getItem(PLACES_KEY);
    expect(text).toBe(placesText([at('a', 4)]));
    // The builds before take every key but the preference's for a bookmark and drop what does not parse.
    expect(() => JSON.parse(text!)).toThrow();
    expect(await slugStore.slugs()).toEqual([]);
    // `set` is async, so the reserved key shows up as a rejection and not as a synchronous throw.
    await expect(slugStore.set(PLACES_KEY, '{}')).rejects.toThrow();
  });

  it('keeps every one of several places saved at once', async () => {
    // Left to overlap, each save could read the record before the others had written it, and the
    // last write would keep only its own place.
    await Promise.all(['a', 'b', 'c'].map((slug) => savePlace(at(slug))));
    expect([...(await loadPlaces()).keys()].sort()).toEqual(['a', 'b', 'c']);
  });
});
