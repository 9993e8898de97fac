/*
 * Sets a hand-built launch page under the web adapter and states, case by case, what is expected
 * for the list answer, the order of draws, taps on early cards, the moment of release and the veil
 * over pictures. adapterOver puts the page on window and then loads index.web afresh, so nothing
 * the module remembers passes from one case to the next. Animation frames run at once, so a case
 * can check the outcome on its next line.
 */
import type { EarlyLaunch, LaunchService } from './types';

const LIST = 'http://content.test/blog/article-list-render?format=json';

/** The web adapter, fresh, over a page that launched with `early`. */
function adapterOver(early: Partial<EarlyLaunch>): { launch: LaunchService; page: EarlyLaunch } {
  const page: EarlyLaunch = {
    listUrl: LIST,
    response: Promise.resolve(new Response('[]')),
    draws: null,
    painted: [],
    taps: [],
    onTap: null,
    released: false,
    release: jest.fn(() => void (page.released = true)),
    ...early,
  };
  // The whole window is replaced by an object with this single property, and it is in place before
  // the module loads.
  (globalThis as unknown as { window: unknown }).window = { __quillnestLaunch: page };
  let launch!: LaunchService;
  // The callback runs synchronously with a module registry of its own, so launch is assigned by
  // the time this returns.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    launch = (require('./index.web') as { launch: LaunchService }).launch;
  });
  return { launch, page };
}

beforeEach(() => {
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
    // The callback runs inside the request itself, so one that kept asking for another frame
    // without a condition would recurse without end.
    run(0);
    return 0;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes only the spies; the window was set by plain assignment and has to be
  // removed by hand.
  delete (globalThis as { window?: unknown }).window;
});

describe('the web adapter takes over the page launch', () => {
  it('hands over the page’s list answer once, and only for the list’s address', () => {
    const { launch, page } = adapterOver({});
    // The longer address begins with LIST, so a match by prefix would use the answer up here and
    // fail the next line.
    expect(launch.takeResponse(`${LIST}&page=2`)).toBeUndefined();
    expect(launch.takeResponse(LIST)).toBe(page.response);
    expect(launch.takeResponse(LIST)).toBeUndefined();
  });

  it('replays the page’s draws for the list it handed over, then draws afresh', () => {
    const { launch } = adapterOver({ draws: [0.5, 0.25] });
    launch.takeResponse(LIST);
    const random = launch.listRandom();
    expect([random(), random()]).toEqual([0.5, 0.25]);
    expect(random()).not.toBe(0.25);
    // A later launch (a reload) draws its own order.
    expect(launch.listRandom()).toBe(Math.random);
  });

  it('draws afresh when the page painted nothing', () => {
    const { launch } = adapterOver({ draws: null });
    launch.takeResponse(LIST);
    expect(launch.listRandom()).toBe(Math.random);
  });

  it('opens a card for each tap on its early card, before and after the row listens', () => {
    const { launch, page } = adapterOver({ taps: ['b', 'a'] });
    const opened: string[] = [];
    launch.onEarlyTap('a', () => opened.push('a'));
    expect(opened).toEqual(['a']);
    // The tap on 'b' has no listener and is expected to stay queued; 'c' joins it below, giving
    // ['b', 'c'].
    expect(page.taps).toEqual(['b']);
    page.onTap!('a');
    page.onTap!('c');
    expect(opened).toEqual(['a', 'a']);
    expect(page.taps).toEqual(['b', 'c']);
  });

  it.each([
    ['the first picture is not one the page showed', [], [], true],
    ['the first picture the page showed has loaded here', ['p.png'], ['p.png'], true],
    ['the first picture the page showed is still loading here', ['p.png'], [], false],
  ])(
    'once the list is drawn and %s, lets the early cards go: %s',
    (_, painted, settled, released) => {
      const { launch, page } = adapterOver({ painted });
      launch.listShown('p.png');
      settled.forEach((uri) => launch.pictureSettled(uri));
      expect(page.release).toHaveBeenCalledTimes(released ? 1 : 0);
    },
  );

  it('keeps the veil off only the pictures the page showed, until it has let go', () => {
    const { launch, page } = adapterOver({ painted: ['p.png'] });
    expect([launch.paintedPicture('p.png'), launch.paintedPicture('q.png')]).toEqual([true, false]);
    page.released = true;
    expect(launch.paintedPicture('p.png')).toBe(false);
  });
});
