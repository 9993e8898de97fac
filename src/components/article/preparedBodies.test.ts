/*
 * Plays short scripts of asking and giving up against a fresh set of places, then checks who holds
 * one and how often listeners are told. No React is involved: holders are plain objects.
 */
import { createPlaces } from './preparedBodies';

type Step = ['ask' | 'giveUp', string];

describe('places for bodies loaded ahead', () => {
  it.each<[string, Step[], string[]]>([
    [
      'the first to ask get them',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['ask', 'c'],
      ],
      ['a', 'b'],
    ],
    [
      'asking twice takes one',
      [
        ['ask', 'a'],
        ['ask', 'a'],
        ['ask', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'one given up goes to the first waiting',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['ask', 'c'],
        ['ask', 'd'],
        ['giveUp', 'a'],
      ],
      ['b', 'c'],
    ],
    [
      'one that stops waiting is passed over',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['ask', 'c'],
        ['ask', 'd'],
        ['giveUp', 'c'],
        ['giveUp', 'b'],
      ],
      ['a', 'd'],
    ],
    [
      'giving up what was never held frees nothing',
      [
        ['ask', 'a'],
        ['giveUp', 'b'],
      ],
      ['a'],
    ],
    [
      'all given up, none held',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['ask', 'c'],
        ['giveUp', 'a'],
        ['giveUp', 'b'],
        ['giveUp', 'c'],
      ],
      [],
    ],
  ])('%s', (_, steps, held) => {
    const places = createPlaces(2);
    // Places know a holder by identity, so each name keeps one object for the whole script; a new
    // object per step would make asking twice look like two holders.
    const holders = Object.fromEntries(['a', 'b', 'c', 'd'].map((name) => [name, { name }]));
    for (const [step, name] of steps) places[step](holders[name]!);
    expect(Object.keys(holders).filter((name) => places.holds(holders[name]!))).toEqual(held);
  });

  it('tells its listeners when a place changes hands, and only then', () => {
    const places = createPlaces(1);
    const listener = jest.fn();
    const stop = places.subscribe(listener);
    const [a, b] = [{}, {}];
    // Only the first of these three calls moves a place: `b` has to wait, and the new object held
    // nothing. Giving up `a` then hands its place to `b` in one change, so listeners hear of it
    // once.
    places.ask(a);
    places.ask(b);
    places.giveUp({});
    expect(listener).toHaveBeenCalledTimes(1);
    places.giveUp(a);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(places.holds(b)).toBe(true);
    stop();
    places.giveUp(b);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
