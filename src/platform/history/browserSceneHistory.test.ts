/*
 * Drives the scene history with stacks of scenes and checks the addresses, the position among the
 * browser's entries and the moves reported back. The browser is a fake whose traversals land on a
 * timer, so a test awaits `settled()` before it checks what a traversal led to. The tests play the
 * navigator's part: after a reported move they call `follow` with the stack the navigator would
 * then hold. `setUp` builds a new browser and history for each test, so no entries or moves carry
 * over.
 */
import { createSceneHistory } from './browserSceneHistory';
import type { SceneEntry, Traversal } from './types';

/**
 * A browser's session history for one document: pushes drop the forward entries, and a
 * traversal lands later, with a popstate, as in a browser (or not at all past either end).
 */
function fakeBrowser(entriesBefore: { state: unknown; url: string }[] = [], url = '/') {
  const entries = [...entriesBefore, { state: null as unknown, url }];
  let index = entries.length - 1;
  let inFlight = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const go = (delta: number) => {
    inFlight += 1;
    setTimeout(() => {
      // Lowered before the listeners run: a queued traversal that starts from a listener raises
      // the count again, so `settled` goes on waiting for it.
      inFlight -= 1;
      const to = index + delta;
      if (to < 0 || to >= entries.length) return;
      index = to;
      for (const listener of listeners) listener({ state: entries[index]!.state });
    }, 0);
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _title: string, next?: string | URL | null) {
      entries.splice(index + 1, entries.length, { state, url: String(next) });
      index += 1;
    },
    replaceState(state: unknown, _title: string, next?: string | URL | null) {
      entries[index] = { state, url: String(next) };
    },
    go: (delta = 0) => go(delta),
  };
  return {
    history,
    target: {
      addEventListener: (_: 'popstate', l: (e: { state: unknown }) => void) => listeners.push(l),
    },
    back: () => go(-1),
    forward: () => go(1),
    go,
    /** Resolves once every traversal asked for has landed (or found no entry). */
    async settled() {
      while (inFlight > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    },
    get url() {
      return entries[index]!.url;
    },
    get urls() {
      return entries.map((entry) => entry.url);
    },
    get index() {
      return index;
    },
  };
}

const list: SceneEntry = { scene: 'articles', path: '/' };
/**
 * Shares its path with the list, so the two differ by scene name alone and a push can leave the
 * address unchanged.
 */
const search: SceneEntry = { scene: 'search', path: '/' };
const notices: SceneEntry = { scene: 'notification', path: '/notif_info' };
const article = (slug: string): SceneEntry => ({
  scene: 'singleArticle',
  slug,
  path: `/article/${slug}/`,
});

function setUp(before?: { state: unknown; url: string }[], url?: string) {
  const browser = fakeBrowser(before, url);
  const history = createSceneHistory(browser.history, browser.target);
  const moves: Traversal[] = [];
  history.onTraverse((move) => moves.push(move));
  return { browser, history, moves };
}

describe('the address bar and the browser history, following the scenes', () => {
  it('give each pushed scene an entry of its own and name the scene on top', () => {
    const { browser, history } = setUp([], '/article/small-commits/');
    // Nothing has been followed yet, so the first scene replaces the launch address rather than
    // adding an entry after it.
    history.follow([list]);
    expect(browser.urls).toEqual(['/']);
    history.follow([list, article('small-commits')]);
    history.follow([list, article('small-commits'), article('naming-things')]);
    expect(browser.urls).toEqual(['/', '/article/small-commits/', '/article/naming-things/']);
    expect(browser.index).toBe(2);
  });

  it('replace the entry when the scene on top is replaced', () => {
    const { browser, history } = setUp();
    history.follow([list]);
    history.follow([list, search]);
    // Both stacks have two scenes but share only the first, so this is neither a push nor a step
    // back, and the search entry is overwritten.
    history.follow([list, notices]);
    expect(browser.urls).toEqual(['/', '/notif_info']);
  });

  it('go back with the bar arrow, and forward again as a push of the same scene', async () => {
    const { browser, history, moves } = setUp();
    history.follow([list]);
    history.follow([list, article('small-commits')]);
    history.follow([list]);
    await browser.settled();
    expect([browser.url, browser.index]).toEqual(['/', 0]);
    // The popstate of a traversal the app asked for only marks its landing; told as a move, it
    // would make the navigator pop a second time.
    expect(moves).toEqual([]);

    browser.forward();
    await browser.settled();
    expect(moves).toEqual([{ push: [article('small-commits')] }]);
    history.follow([list, article('small-commits')]);
    // The navigator's push lands on the entry the browser already shows.
    expect(browser.urls).toEqual(['/', '/article/small-commits/']);
    expect(browser.index).toBe(1);
  });

  it('ask the navigator to pop when the browser goes back, without a traversal of its own', async () => {
    const { browser, history, moves } = setUp();
    history.follow([list]);
    history.follow([list, search]);
    history.follow([list, search, article('x')]);
    browser.go(-2);
    await browser.settled();
    expect(moves).toEqual([{ pop: 2 }]);
    // The popstate already brought the depth from 2 to 0, so this stack equals the one shown and
    // nothing is written. The two forward entries stay, hence the length of 3.
    history.follow([list]);
    await browser.settled();
    expect([browser.url, browser.index, browser.urls.length]).toEqual(['/', 0, 3]);
  });

  it('wait through each step of a forward jump of several scenes', async () => {
    const { browser, history, moves } = setUp();
    const stack = [list, search, article('a'), article('b')];
    stack.forEach((_, n) => history.follow(stack.slice(0, n + 1)));
    browser.go(-3);
    await browser.settled();
    history.follow([list]);
    browser.go(3);
    await browser.settled();
    // After the push is reported, the history waits for all four scenes. A stack of two that
    // begins the same way is passed over; compared with the four shown, it would ask the browser
    // for go(-2) and undo the jump.
    expect(moves).toEqual([{ pop: 3 }, { push: stack.slice(1) }]);
    // The navigator pushes one scene at a time; the entries are there already.
    stack.slice(1).forEach((_, n) => history.follow(stack.slice(0, n + 2)));
    await browser.settled();
    expect([browser.index, browser.urls]).toEqual([3, ['/', '/', '/article/a/', '/article/b/']]);
  });

  it('keeps its writes in order behind a traversal it has asked for', async () => {
    const { browser, history, moves } = setUp();
    history.follow([list]);
    history.follow([list, search]);
    history.follow([list, search, article('a')]);
    // Two arrows and a push, faster than the browser's traversals land.
    history.follow([list, search]);
    history.follow([list]);
    history.follow([list, notices]);
    // Only the first go(-1) has been sent so far; the second and the push are queued. The index
    // runs 2, 1, 0, and then the push makes it 1 and drops the search and article entries. A push
    // written at once would have landed after index 2.
    await browser.settled();
    expect([browser.index, browser.urls]).toEqual([1, ['/', '/notif_info']]);
    expect(moves).toEqual([]);
  });

  it('rewrites an entry of an earlier run to the scene shown, moving no scene', async () => {
    // The depth of 1 is also the depth shown when the browser lands here, so only the differing
    // run id tells the entry apart. Without that check it would count as already shown and keep
    // its old address.
    const earlier = { state: { quillnest: 'an-earlier-run', depth: 1 }, url: '/notif_info' };
    const { browser, history, moves } = setUp([earlier]);
    history.follow([list]);
    history.follow([list, article('a')]);
    browser.go(-2);
    await browser.settled();
    expect(moves).toEqual([]);
    expect([browser.index, browser.url]).toEqual([0, '/article/a/']);
  });

  it('leaves the launch address alone before the first scene', async () => {
    const { browser, moves } = setUp([{ state: null, url: '/' }], '/article/a/');
    // The depth is still -1, so there is no scene whose path could be written: the popstate is
    // ignored, and the address is simply that of the entry the browser went back to.
    browser.back();
    await browser.settled();
    expect([browser.url, moves]).toEqual(['/', []]);
  });
});
