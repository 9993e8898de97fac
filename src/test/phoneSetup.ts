// What the phones' trees need beyond the shared setup. Their idle service waits on a plain
// timer, and the screens' module asks it, as it is imported, to load a later screen seconds on.
// A test file is over long before that: the service is the real one, and the timers it set go
// with the file, so nothing loads into a torn-down module registry or holds the worker open.
const mockIdleTimers = new Set<ReturnType<typeof setTimeout>>();

jest.mock('../platform/idle', () => {
  const actual = jest.requireActual<typeof import('../platform/idle')>('../platform/idle');
  return {
    ...actual,
    whenIdle: ((run, options) => {
      const timers = globalThis.setTimeout;
      globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
        const timer = timers(...args);
        mockIdleTimers.add(timer);
        return timer;
      }) as typeof setTimeout;
      try {
        actual.whenIdle(run, options);
      } finally {
        globalThis.setTimeout = timers;
      }
    }) satisfies typeof actual.whenIdle,
  };
});

afterAll(() => {
  mockIdleTimers.forEach((timer) => clearTimeout(timer));
  mockIdleTimers.clear();
});
