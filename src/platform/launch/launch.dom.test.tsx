/*
 * Runs the launch service against a page object placed on window, with fetch replaced by a mock
 * that counts what reaches the network. The first two groups call takeOver on a new store and then
 * use the global fetch: the identity of the response and the mock's call count tell who answered.
 * The last group builds a small list in the document, renders EarlyCards into it and steps
 * animation frames by hand, watching for release and for clicks on the cards. The page object has
 * to be on window before takeOver or the render, since both look it up there.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  LAUNCH_GLOBAL,
  LIST_SCENE,
  type EarlyLaunch,
  type EarlyRead,
} from '../../earlyPage/contract';
import type { ArticleRecord } from '../../service';
import { createAppStore } from '../../store';
import { Response } from '../../test/fetchRecords';
import { launch } from '.';

// React warns about updates wrapped in act unless this flag is set on the global object.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Answers are matched by the exact address string, so a test has to fetch this very text to be
 * given the page's answer.
 */
const LIST = 'http://content.test/blog/article-list-render?format=json';
const BODY = 'http://content.test/blog/article-body-render/pipes/?format=json';
/**
 * 'naming' comes first and 'pipes' second, so the card whose picture decides the release is not
 * the one that opened() marks as read.
 */
const ARTICLES: ArticleRecord[] = [
  { id: 1, slug: 'naming', title: 'Naming' },
  { id: 0, slug: 'pipes', title: 'Pipes', pic: 'http://content.test/p.png' },
];

/** The page as its launch script leaves it, before the bundle runs. */
function pageLaunched(early: Partial<EarlyLaunch> = {}): EarlyLaunch {
  // With painted left null, takeOver only lines up the list answer and returns undefined; tests
  // that start at the list pass painted themselves. The overrides are spread last so that they win
  // over these defaults.
  const page: EarlyLaunch = {
    listUrl: LIST,
    response: Promise.resolve(new Response('[{"slug":"pipes"}]')),
    painted: null,
    taps: [],
    onTap: null,
    released: false,
    release: jest.fn(() => void (page.released = true)),
    read: null,
    pressed: null,
    reader: null,
    bodies: {},
    ...early,
  };
  (window as unknown as Record<string, EarlyLaunch>)[LAUNCH_GLOBAL] = page;
  // The test holds the same object the app finds on window, so it sees what the app sets on it,
  // such as onTap and released.
  return page;
}

let network: jest.Mock;
beforeEach(() => {
  // Set before takeOver runs, because takeOver wraps whatever window.fetch is at that moment. A
  // new mock for each test also drops a wrapper still holding answers nobody asked for.
  network = jest.fn(() => Promise.resolve(new Response('"from the network"')));
  Object.assign(window, { fetch: network });
});
afterEach(() => {
  // Otherwise the test without a launched page would find the one left by the test before it.
  delete (window as unknown as Record<string, unknown>)[LAUNCH_GLOBAL];
  jest.restoreAllMocks();
});

describe('taking over the page', () => {
  it('starts at the list with the answer and theme the page drew', () => {
    pageLaunched({ painted: { articles: ARTICLES, dark: true } });
    const store = createAppStore();
    // Both actions are dispatched before takeOver returns, so the state can be read straight away.
    expect(launch.takeOver(store)).toBe(LIST_SCENE);
    const state = store.getState();
    expect(state.articlesListData).toMatchObject({ articles: ARTICLES, loading: false });
    expect(state.articlesListData.error).toBeFalsy();
    expect(state.darkReducer.darkMode).toBe(true);
  });

  it('starts as usual when no page launched before the app', () => {
    const store = createAppStore();
    const before = store.getState();
    expect(launch.takeOver(store)).toBeUndefined();
    // The very same state object shows that nothing was dispatched: without a page, takeOver
    // returns before it touches the store.
    expect(store.getState()).toBe(before);
  });

  it('answers the app’s first list request with the page’s, and only that one', async () => {
    const page = pageLaunched();
    expect(launch.takeOver(createAppStore())).toBeUndefined();

    // A request for another address goes to the network and leaves the list answer waiting for its
    // own.
    expect(await fetch('http://content.test/blog/notice')).not.toBe(await page.response);
    expect(await fetch(LIST, { method: 'GET' })).toBe(await page.response);
    // The one call is the notice; the list request took the page's answer and added none. The
    // reload below makes it two.
    expect(network).toHaveBeenCalledTimes(1);
    // A reload of the list later asks the server again.
    await fetch(LIST);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('gives the page’s answer up when the app gives its request up', async () => {
    // This answer never settles, so only the abort can end the request.
    const page = pageLaunched({ response: new Promise<Response>(() => undefined) });
    launch.takeOver(createAppStore());
    const controller = new AbortController();
    const request = fetch(LIST, { signal: controller.signal });
    controller.abort();
    // The request rejects with the signal's reason, which is an AbortError when abort is called
    // without one.
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect(page.released).toBe(false);
  });
});

/** A card the page opened before the app ran. */
const opened = (read: Partial<EarlyRead> = {}): EarlyRead =>
  ({
    slug: 'pipes',
    bodyUrl: BODY,
    response: Promise.resolve(new Response('{"body":"<p>Pipes</p>"}')),
    text: '<p>Pipes</p>',
    frame: document.createElement('iframe'),
    continued: false,
    spoiled: false,
    adopt: null,
    ...read,
  }) as EarlyRead;

describe('taking over a card the page opened', () => {
  it('starts with it open, its body asked for once', async () => {
    const read = opened();
    pageLaunched({ painted: { articles: ARTICLES, dark: false }, read });
    launch.takeOver(createAppStore());
    expect(launch.openedAtLaunch()).toEqual({ slug: 'pipes', body: '<p>Pipes</p>' });

    expect(await fetch(BODY)).toBe(await read.response);
    await fetch(BODY);
    // The first fetch used up the only waiting answer, which also put the plain fetch back; the
    // second is the one network call.
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('answers the app’s first request of each body the page asked for ahead, and only that', async () => {
    const other = BODY.replace('pipes', 'naming');
    const bodies = {
      [BODY]: Promise.resolve(new Response('{"body":"<p>Pipes</p>"}')),
      [other]: Promise.resolve(new Response('{"body":"<p>Naming</p>"}')),
    };
    pageLaunched({ painted: { articles: ARTICLES, dark: false }, bodies });
    launch.takeOver(createAppStore());

    // An answer made ahead passes through a then, so the promise is a new one, but it resolves to
    // the same Response object.
    expect(await fetch(BODY, { method: 'GET' })).toBe(await bodies[BODY]);
    expect(await fetch(other)).toBe(await bodies[other]);
    expect(network).not.toHaveBeenCalled();
    // A body asked for again, to refresh it, comes from the server.
    expect(await (await fetch(BODY)).json()).toBe('from the network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status', () => Promise.resolve(new Response('', { status: 503 }))],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks the server anew for a body asked for ahead that met %s', async (_, failed) => {
    // As the page leaves it: a failure nobody has listened for yet is no unhandled one.
    const answer = failed();
    // This marks the rejection as handled but leaves the promise itself rejected, so takeOver
    // still meets the failure.
    answer.catch(() => undefined);
    pageLaunched({ painted: { articles: ARTICLES, dark: false }, bodies: { [BODY]: answer } });
    launch.takeOver(createAppStore());
    // The 503 is turned down by the check of response.ok and the lost connection by the rejection
    // handler; both end in the same network request.
    expect(await (await fetch(BODY)).json()).toBe('from the network');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('answers the opened card with its own answer, asked for ahead or not', async () => {
    // A 404 is not ok, so if the entry made ahead were used for this address, the request would go
    // to the network. The opened card's entry is listed first and the later duplicate is dropped.
    const read = opened({ response: Promise.resolve(new Response('', { status: 404 })) });
    pageLaunched({
      painted: { articles: ARTICLES, dark: false },
      read,
      bodies: { [BODY]: read.response },
    });
    launch.takeOver(createAppStore());
    // What the page showed is what the app shows: the page's answer, as it came.
    expect(await fetch(BODY)).toBe(await read.response);
    expect(network).not.toHaveBeenCalled();
  });

  it('opens nothing when the page opened nothing', () => {
    pageLaunched({ painted: { articles: ARTICLES, dark: false } });
    launch.takeOver(createAppStore());
    expect(launch.openedAtLaunch()).toBeNull();
  });
});

describe('the early cards at the list', () => {
  let root: Root | undefined;
  let frames: (() => void)[];
  const nextFrames = (count: number) => {
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next round, as in a browser.
    for (let i = 0; i < count; i++) act(() => frames.splice(0).forEach((run) => run()));
  };

  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
      // The timestamp can be 0 because the release limit is measured with performance.now, not
      // with the frame's argument.
      frames.push(() => run(0));
      return frames.length;
    });
    // Cancelling does nothing here: a frame queued before an unmount stays in the array, and the
    // next test starts with a new one.
    jest.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounting runs the effect's cleanup while the document still stands. A test that unmounts
    // by itself sets root to undefined, so this does nothing then.
    act(() => root?.unmount());
    root = undefined;
    document.body.replaceChildren();
  });

  /** The app's list as the web draws it: cards by slug, the first with its picture's veil. */
  function showList(onCard: (slug: string) => void) {
    const host = document.body.appendChild(document.createElement('div'));
    // The service looks for cards only under #root.
    host.id = 'root';
    host.innerHTML =
      '<div data-testid="article-list">' +
      ARTICLES.map(
        ({ slug }) =>
          `<div data-testid="article-${slug}"><div data-testid="picture-band"><img></div>` +
          '<div data-testid="picture-veil" style="opacity: 1"></div></div>',
      ).join('') +
      '</div>';
    // The listeners go on before the render, because the effect replays earlier taps as clicks
    // while it mounts.
    for (const { slug } of ARTICLES) {
      host
        .querySelector(`[data-testid="article-${slug}"]`)!
        .addEventListener('click', () => onCard(slug));
    }
    // React gets a container of its own, since rendering into the host would clear the cards
    // written above.
    const cards = host.appendChild(document.createElement('div'));
    root = createRoot(cards);
    act(() => root!.render(<launch.EarlyCards />));
    // This is the veil of 'naming', the first card and the only one the release check looks at.
    return host.querySelector<HTMLElement>('[data-testid="picture-veil"]')!;
  }

  it('gives way once the first card shows its picture as the early one does', () => {
    const page = pageLaunched({ painted: { articles: ARTICLES, dark: false } });
    const veil = showList(() => undefined);
    nextFrames(5);
    expect(page.release).not.toHaveBeenCalled();

    veil.style.opacity = '0';
    // This frame finds the picture settled and queues another; that one queues a third, and the
    // release happens in it.
    nextFrames(1);
    expect(page.release).not.toHaveBeenCalled();
    // Drawn once more under the early cards before they go.
    nextFrames(2);
    expect(page.release).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<EarlyRead>, boolean]>([
    ['until the app’s view has the frame to take', {}, false],
    ['once the app’s view has it', { adopt: jest.fn() }, true],
    ['at once when it had another page loaded in it', { spoiled: true }, true],
    ['at once when its body never came', { frame: null }, true],
  ])('waits for an opened card %s', (_, read, released) => {
    const page = pageLaunched({ painted: { articles: ARTICLES, dark: false }, read: opened(read) });
    showList(() => undefined).style.opacity = '0';
    // Three frames are the shortest way to a release: one that finds everything settled and two
    // that let the app's screen be painted. A row that has to wait is still watching after them.
    nextFrames(3);
    expect(page.release).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('presses the app’s "Continue Reading" once it gives way, when the page’s was pressed', () => {
    const page = pageLaunched({
      painted: { articles: ARTICLES, dark: false },
      read: opened({ adopt: jest.fn(), continued: true }),
    });
    const veil = showList(() => undefined);
    const strip = document.createElement('div');
    strip.dataset.testid = 'continue-strip';
    strip.innerHTML = '<div role="button">Continue Reading</div>';
    const pressed = jest.fn();
    strip.firstElementChild!.addEventListener('click', pressed);
    // The strip has to sit inside the card of the opened slug, as the button is looked up from
    // there.
    document.querySelector('[data-testid="article-pipes"]')!.appendChild(strip);
    veil.style.opacity = '0';
    nextFrames(2);
    expect(pressed).not.toHaveBeenCalled();
    // Release and press happen in the same third frame, in that order.
    nextFrames(1);
    expect(page.release).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('gives way at once when the list goes', () => {
    const page = pageLaunched({ painted: { articles: ARTICLES, dark: false } });
    showList(() => undefined);
    act(() => root!.unmount());
    root = undefined;
    // The cleanup calls release directly, with no frame run and the veil still up.
    expect(page.release).toHaveBeenCalled();
  });

  it('hands the taps made before, and those after, to the app’s cards', () => {
    const page = pageLaunched({
      painted: { articles: ARTICLES, dark: false },
      taps: ['pipes'],
    });
    const opened: string[] = [];
    showList((slug) => opened.push(slug));
    // The tap waiting in taps was replayed during the render, before any frame ran.
    expect(opened).toEqual(['pipes']);
    page.onTap!('naming');
    expect(opened).toEqual(['pipes', 'naming']);
  });
});
