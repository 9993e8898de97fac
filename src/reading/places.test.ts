/*
 * Drives the reading places through the storage mock and checks the two views of them: the
 * progress a card shows and the place offered to return to. Both come from the same kept entry,
 * yet they can differ, as they do at the very top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keepPlace, markRead, onPlaces, placeLeft, progressOf } from './places';

// This empties the device store only; the map that places.ts holds in memory is not touched by it.
beforeEach(() => AsyncStorage.clear());

describe("what the cards are told of the reader's places", () => {
  // 40.4 is rounded to 40. At the very top the percent is 0, which gives no progress, while the
  // entry still has a `block`, so `placeLeft` offers it.
  it.each<[string, () => Promise<void>, ReturnType<typeof progressOf>, boolean]>([
    ['nothing kept', async () => undefined, null, false],
    ['a place 40% in', () => keepPlace('a', { block: 19, fraction: 0.2 }, 40.4), 40, true],
    [
      'the end reached after a place',
      async () => {
        await keepPlace('a', { block: 19, fraction: 0.2 }, 40);
        await markRead('a');
      },
      'read',
      false,
    ],
    ['a place at the very top', () => keepPlace('a', { block: 0, fraction: 0 }, 0), null, true],
  ])('after %s', async (_name, arrange, progress, offered) => {
    await arrange();
    expect(progressOf('a')).toBe(progress);
    expect((await placeLeft('a')) !== null).toBe(offered);
  });

  it('tells every card when a place changes', async () => {
    const told = jest.fn();
    const stop = onPlaces(told);
    await keepPlace('a', { block: 2, fraction: 0 }, 12);
    // No count is checked, because the load that subscribing starts tells the listeners as well.
    expect(told).toHaveBeenCalled();
    stop();
    told.mockClear();
    await markRead('a');
    expect(told).not.toHaveBeenCalled();
  });
});
