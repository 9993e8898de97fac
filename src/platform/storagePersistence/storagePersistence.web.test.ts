/*
 * Checks that the web adapter requests persistent storage at most once, over successive pages and
 * simultaneous calls. Each simulated page loads the module anew over a fake navigator and window,
 * while the browser's answers and the stored map outlive the page.
 */
import type { PersistenceAnswer, StoragePersistenceService } from './types';

type Browser = {
  /** What the browser answers a request, in order; each request takes one. */
  answers: boolean[];
  persisted?: boolean;
  /** Storage as a private window has it: every write throws. */
  readOnlyStorage?: boolean;
  noStorageManager?: boolean;
};

/** The web adapter, loaded fresh (as a new page of the app) over the browser's state. */
function freshPage(browser: Browser, stored: Map<string, string>) {
  const persist = jest.fn(async () => {
    // Takes the next answer, or false when none is left. A grant is written back to the browser
    // object, so with [true] the first page asks and the second finds storage persisted and makes
    // no request.
    const granted = browser.answers.shift() ?? false;
    if (granted) browser.persisted = true;
    return granted;
  });
  const storage = browser.noStorageManager
    ? undefined
    : { persist, persisted: async () => browser.persisted ?? false };
  Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  (globalThis as unknown as { window: unknown }).window = {
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (browser.readOnlyStorage) throw new Error('QuotaExceededError');
        stored.set(key, value);
      },
    },
  };
  let service!: StoragePersistenceService;
  // The adapter keeps its pending request in a module variable; isolation gives each page its own,
  // as a reload would.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
    service = (require('./index.web') as { storagePersistence: StoragePersistenceService })
      .storagePersistence;
  });
  return { service, persist };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realWindow = globalThis.window;
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  (globalThis as unknown as { window: unknown }).window = realWindow;
});

describe('keeping saved articles from eviction on the web', () => {
  // Each row gives a name, the browser, the answer expected on each page and the total of
  // requests. The refusing browser holds a spare true, so a second request would show up as
  // 'granted' in place of 'asked'.
  it.each<[string, Browser, PersistenceAnswer[], number]>([
    ['a browser that grants it at once', { answers: [true] }, ['granted', 'granted'], 1],
    ['a browser that refuses', { answers: [false, true] }, ['denied', 'asked', 'asked'], 1],
    ['storage kept already', { answers: [], persisted: true }, ['granted'], 0],
    [
      'storage that cannot remember asking',
      { answers: [true], readOnlyStorage: true },
      ['asked'],
      0,
    ],
    [
      'a browser without a storage manager',
      { answers: [], noStorageManager: true },
      ['unsupported'],
      0,
    ],
  ])(
    'asks %s at most once, over every later bookmark and page',
    async (_, browser, expected, asked) => {
      // Shared by the pages of one case, since the mark that the browser was asked must survive a
      // reload.
      const stored = new Map<string, string>();
      const answers: PersistenceAnswer[] = [];
      let requests = 0;
      for (let page = 0; page < expected.length; page += 1) {
        const { service, persist } = freshPage(browser, stored);
        answers.push(await service.keepSavedArticles());
        // Each page has its own mock, so the calls are summed.
        requests += persist.mock.calls.length;
      }
      expect(answers).toEqual(expected);
      expect(requests).toBe(asked);
    },
  );

  it('asks once for bookmarks saved at the same moment', async () => {
    const { service, persist } = freshPage({ answers: [false, false] }, new Map());
    // The second call starts before the first settles. Without the shared promise it would find
    // the mark already set and answer 'asked', not 'denied'.
    const answers = await Promise.all([service.keepSavedArticles(), service.keepSavedArticles()]);
    expect(answers).toEqual(['denied', 'denied']);
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
