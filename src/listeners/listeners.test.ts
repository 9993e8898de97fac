/*
 * Checks the listener set by letting listeners write what they hear into an array and comparing
 * the whole array, so that a wrong order, a repeat and a missed call all show.
 */
import { createListeners } from '.';

describe('a listener set', () => {
  it('tells each listener once, in the order they were added, however often one was added', () => {
    const told: string[] = [];
    const listeners = createListeners<number>();
    const first = (n: number) => told.push(`first ${n}`);
    listeners.add(first);
    listeners.add((n) => told.push(`second ${n}`));
    // The set already holds this function, so adding it again neither doubles it nor moves it
    // behind the second listener.
    listeners.add(first);
    listeners.tell(1);
    expect(told).toEqual(['first 1', 'second 1']);
  });

  it('tells a removed listener nothing more, and a second removal changes nothing', () => {
    const told: number[] = [];
    const listeners = createListeners<number>();
    const remove = listeners.add((n) => told.push(n));
    listeners.tell(1);
    remove();
    remove();
    listeners.tell(2);
    expect(told).toEqual([1]);
  });

  it.each([
    ['removes a later one', 'removes', ['a 1', 'b 1', 'a 2']],
    ['adds another', 'adds', ['a 1', 'b 1', 'a 2', 'b 2', 'c 2']],
  ] as const)(
    'when a listener %s while being told, the change holds from the next news on',
    (_case, change, expected) => {
      const told: string[] = [];
      const listeners = createListeners<number>();
      // A placeholder: the first listener closes over this variable before b exists, and the real
      // removal is assigned before any news is told.
      let removeB = () => {};
      let changed = false;
      listeners.add((n) => {
        told.push(`a ${n}`);
        if (changed) return;
        // The change is made once, during news 1. The copy that `tell` loops over still holds b
        // and lacks c, so b hears 1 and c hears 2 first.
        changed = true;
        if (change === 'removes') removeB();
        else listeners.add((m) => told.push(`c ${m}`));
      });
      removeB = listeners.add((n) => told.push(`b ${n}`));
      listeners.tell(1);
      listeners.tell(2);
      expect(told).toEqual(expected);
    },
  );

  it('keeps sets apart', () => {
    const told: string[] = [];
    const pictures = createListeners<string>();
    const toasts = createListeners<string>();
    pictures.add((news) => told.push(`picture ${news}`));
    toasts.add((news) => told.push(`toast ${news}`));
    toasts.tell('saved');
    expect(told).toEqual(['toast saved']);
  });
});
