import type * as PageProgramModule from './pageProgram';

/**
 * The page's program not yet loaded, as on a page's first screen, with the browser's idle
 * callback in the test's hands. The first `refusals` loads of it fail, as a script the network
 * does not deliver.
 */
function freshProgram(refusals = 0) {
  let module: typeof PageProgramModule;
  let refused = 0;
  const callbacks: (() => void)[] = [];
  const idle = {
    asked: 0,
    run: () => callbacks.splice(0).forEach((callback) => callback()),
  };
  (window as { requestIdleCallback?: unknown }).requestIdleCallback = (callback: () => void) => {
    idle.asked += 1;
    return callbacks.push(callback);
  };
  // A fresh module registry: this module's state, and the program's loads, start anew.
  jest.resetModules();
  jest.doMock('../../page/main.bundled', () => {
    if (refused < refusals) {
      refused += 1;
      throw new Error('The script was not delivered');
    }
    return jest.requireActual('../../page/main.bundled');
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  module = require('./pageProgram');
  const got: string[] = [];
  // A new taker for each page that waits.
  const taker = () => (program: string) => void got.push(program);
  return { ...module, idle, got, taker };
}

// Enough turns for a dynamic import to settle.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.useRealTimers();
  delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.dontMock('../../page/main.bundled');
});

describe("the page's program, loaded after the first screen", () => {
  it('comes as soon as it can for a page to be seen, without waiting for idle', async () => {
    const { withPageProgram, idle, got, taker } = freshProgram();
    withPageProgram(taker(), true);
    await settled();
    expect(idle.asked).toBe(0);
    expect(got).toHaveLength(1);
    expect(got[0]).toContain('data-page');
  });

  it('waits a while, then for the browser to be idle, for a page loaded ahead', async () => {
    jest.useFakeTimers();
    const { withPageProgram, idle, got, taker, AHEAD_WAIT_MS } = freshProgram();
    withPageProgram(taker(), false);
    withPageProgram(taker(), false);
    jest.advanceTimersByTime(AHEAD_WAIT_MS - 1);
    expect(idle.asked).toBe(0);
    jest.advanceTimersByTime(1);
    expect(idle.asked).toBe(1);
    jest.useRealTimers();
    await settled();
    expect(got).toEqual([]);
    idle.run();
    await settled();
    expect(got).toHaveLength(2);
  });

  it('comes at once when a page waiting for idle is needed now', async () => {
    const { withPageProgram, needPageProgram, got, taker } = freshProgram();
    withPageProgram(taker(), false);
    needPageProgram();
    await settled();
    expect(got).toHaveLength(1);
  });

  it('is given at once once loaded', async () => {
    const { withPageProgram, got, taker } = freshProgram();
    withPageProgram(taker(), true);
    await settled();
    withPageProgram(taker(), false);
    expect(got).toHaveLength(2);
  });

  it('is asked for again after a refusal, by the next page that needs it', async () => {
    const { withPageProgram, got, taker } = freshProgram(1);
    withPageProgram(taker(), true);
    await settled();
    expect(got).toEqual([]);
    withPageProgram(taker(), true);
    await settled();
    // The page that was refused is still waiting, and has it now too.
    expect(got).toHaveLength(2);
  });

  it('is not given to a page whose wait was called off', async () => {
    const { withPageProgram, got, taker } = freshProgram();
    const cancel = withPageProgram(taker(), true);
    cancel();
    await settled();
    expect(got).toEqual([]);
  });
});
