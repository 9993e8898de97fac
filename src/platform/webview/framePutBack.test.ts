/*
 * Checks `framePutBack` as a pure step from one state and one event to the next state, first as a
 * table of single steps and then as one run of events folded together. No frame, timer or message
 * is involved: the load event and the end of the wait are plain events here.
 */
import { FRAME_START, framePutBack, type FrameEvent, type FrameState } from './framePutBack';

/**
 * Fields not named keep their start values, so an expected state after a put-back has to spell out
 * `bodyScripts: false`, and leaving out `arrived` or `loaded` asserts that it is false.
 */
const at = (changes: Partial<FrameState>): FrameState => ({ ...FRAME_START, ...changes });

// The app's page 1 is in the frame and has said so.
const SHOWN = at({ page: 1, arrived: true, loaded: true, settled: true });
// The article was put back as page 2, which has not loaded yet.
const PUT_BACK = at({ page: 2, settled: true, leaving: true, bodyScripts: false });

describe('the frame putting its article back', () => {
  // Each row gives a title, the state before, the event and the whole state after. For example,
  // `SHOWN` has both `arrived` and `loaded` set, so another load means another page: `page` goes
  // from 1 to 2, both flags clear, `settled` stays, `leaving` turns on and the body scripts go
  // off, which is `PUT_BACK`.
  it.each<[string, FrameState, FrameEvent, FrameState]>([
    ['the first page is given', FRAME_START, { type: 'page' }, at({ page: 1 })],
    [
      'the frame shows its first, empty page before anything',
      at({ page: 1 }),
      { type: 'load' },
      at({ page: 1 }),
    ],
    [
      'the page says it arrived before the load event',
      at({ page: 1 }),
      { type: 'arrived' },
      at({ page: 1, arrived: true }),
    ],
    ['then it loads', at({ page: 1, arrived: true }), { type: 'load' }, SHOWN],
    [
      'the page says it arrived after the load event',
      at({ page: 1, loaded: true, settled: true, awaiting: true }),
      { type: 'arrived' },
      SHOWN,
    ],
    [
      'a new page from the app keeps body scripts on',
      SHOWN,
      { type: 'page' },
      at({ page: 2, settled: true }),
    ],
    [
      'once shown, a load nobody claimed waits for its page to speak',
      at({ page: 2, settled: true }),
      { type: 'load' },
      at({ page: 2, loaded: true, settled: true, awaiting: true }),
    ],
    ['a second load after the page arrived is another page', SHOWN, { type: 'load' }, PUT_BACK],
    ['the page says it is leaving', SHOWN, { type: 'leaving' }, PUT_BACK],
    [
      'the page says it is leaving before anything loaded',
      at({ page: 1, arrived: true }),
      { type: 'leaving' },
      at({ page: 2, leaving: true, bodyScripts: false }),
    ],
    [
      'no page claimed the load in time',
      at({ page: 1, loaded: true, settled: true, awaiting: true }),
      { type: 'unclaimed', page: 1 },
      PUT_BACK,
    ],
    [
      'the wait for an earlier page ends',
      at({ page: 2, loaded: true, settled: true, awaiting: true }),
      { type: 'unclaimed', page: 1 },
      at({ page: 2, loaded: true, settled: true, awaiting: true }),
    ],
    ['the wait ends after the page arrived', SHOWN, { type: 'unclaimed', page: 1 }, SHOWN],
    [
      'while the article goes back, the next load counts before anything settled',
      at({ page: 2, leaving: true, bodyScripts: false }),
      { type: 'load' },
      at({ page: 2, loaded: true, leaving: true, bodyScripts: false, awaiting: true }),
    ],
    [
      'the article is back, still without body scripts',
      { ...PUT_BACK, arrived: true },
      { type: 'load' },
      at({ page: 2, arrived: true, loaded: true, settled: true, bodyScripts: false }),
    ],
    [
      'a new page from the app after a put-back runs no body scripts either',
      at({ page: 2, arrived: true, loaded: true, settled: true, bodyScripts: false }),
      { type: 'page' },
      at({ page: 3, settled: true, bodyScripts: false }),
    ],
  ])('%s', (_, state, event, next) => {
    // The whole state is compared, so a step that changes a field it should leave alone fails too.
    expect(framePutBack(state, event)).toEqual(next);
  });

  it('never gives the body scripts back once they are off', () => {
    const events: FrameEvent[] = [
      { type: 'page' },
      { type: 'arrived' },
      { type: 'load' },
      { type: 'leaving' },
      { type: 'arrived' },
      { type: 'load' },
      { type: 'page' },
      { type: 'arrived' },
      { type: 'load' },
    ];
    // The start state is the seed and stays in the list, so nine events give ten states and
    // `seen.at(-1)` always finds one.
    const states = events.reduce<FrameState[]>(
      (seen, event) => [...seen, framePutBack(seen.at(-1)!, event)],
      [FRAME_START],
    );
    // The first four are the start, page, arrived and load. The fifth follows `leaving`, which
    // turns the scripts off, and the later `page` event must not turn them on again.
    expect(states.map((state) => state.bodyScripts)).toEqual([
      ...[true, true, true, true],
      ...[false, false, false, false, false, false],
    ]);
    // Page 1 comes from the first `page` event, 2 from the put-back and 3 from the last `page`
    // event. `leaving` was cleared when page 2 had both arrived and loaded.
    expect(states.at(-1)).toMatchObject({ page: 3, settled: true, leaving: false });
  });
});
