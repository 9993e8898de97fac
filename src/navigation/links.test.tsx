/*
 * Renders the app over a sample server and fake system links, feeds it links in three ways (by
 * calling `navigate`, as link events and as the launch link), and compares the resulting scene
 * stack with the one expected. Failed launches are made by routing the server to a network failure
 * before rendering; a later press on the reload text lets the launch succeed. The module that
 * routes links remembers across tests that the launch link was taken, so that memory is cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { networkFailure, withSampleServer } from '../test/contentServer';
import { renderRouter } from '../test/render';
import { fakeSystemLinks } from '../test/systemLinks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { saveBookmark } from '../bookmarks';
import { installNativeWebViewModule } from '../test/nativeWebView';
import { sampleBookmark } from '../test/sampleBookmark';
import { searchTextChanged } from '../store';
import { forgetLaunchLink, navigate } from './links';
import { navigationRef, push, replace, reset } from './router';

const server = withSampleServer();
let links: ReturnType<typeof fakeSystemLinks>;

beforeEach(() => {
  // Left set by an earlier test, the flag would keep the list screen from asking for the launch
  // link at all.
  forgetLaunchLink();
  links = fakeSystemLinks();
});
afterEach(() => jest.restoreAllMocks());

/** The content stack as scene names with their slugs, bottom first. */
function contentStack(): string[] {
  // Before the navigator has mounted there is no root state, which reads as `none`; on the splash
  // or the network-error screen the result is `start`.
  const root = navigationRef.getRootState();
  const contents = root?.routes[root.index ?? 0];
  if (contents?.name !== 'contents') return [contents?.name ?? 'none'];
  // A content navigator that has not yet reported its own state counts as showing its initial
  // scene, the list.
  return (contents.state?.routes ?? [{ name: 'articles' }]).map((route) => {
    const slug = (route.params as { slug?: string } | undefined)?.slug;
    // Only a missing slug drops the colon: an empty slug gives `singleArticle:`, which tells a
    // pushed empty slug from no slug.
    return slug === undefined ? route.name : `${route.name}:${slug}`;
  });
}

async function launched() {
  const result = renderRouter();
  await waitFor(() => expect(contentStack()).toEqual(['articles']));
  // The stack can read `articles` through the fallback above before the list is drawn, so the
  // header is awaited as well.
  await screen.findAllByRole('header');
  return result;
}

describe('navigate', () => {
  it.each<[string, (() => void) | null, string, string[]]>([
    [
      'an article link pushes the article',
      null,
      'vadidevivode://article/small-commits/',
      ['articles', 'singleArticle:small-commits'],
    ],
    [
      'an article above an article stacks',
      () => push('singleArticle', { slug: 'a' }),
      'vadidevivode://article/b/',
      ['articles', 'singleArticle:a', 'singleArticle:b'],
    ],
    [
      'an article link without a slug pushes an empty slug',
      null,
      'vadidevivode://article',
      ['articles', 'singleArticle:'],
    ],
    [
      'the scheme is dropped up to the last ://',
      null,
      'x://y://article/z',
      ['articles', 'singleArticle:z'],
    ],
    [
      'notices from the list are pushed',
      null,
      'vadidevivode://notif_info',
      ['articles', 'notification'],
    ],
    [
      'notices over notices change nothing',
      () => push('notification'),
      'vadidevivode://notif_info',
      ['articles', 'notification'],
    ],
    [
      'notices replace any other scene',
      () => push('search'),
      'vadidevivode://notif_info',
      ['articles', 'notification'],
    ],
    [
      'notices replace an article',
      () => push('singleArticle', { slug: 'a' }),
      'vadidevivode://notif_info',
      ['articles', 'notification'],
    ],
    ['routes are case-sensitive', null, 'vadidevivode://Article/x/', ['articles']],
    ['an empty link does nothing', null, '', ['articles']],
  ])('%s', async (_name, before, link, expected) => {
    await launched();
    // Runs in an `act` of its own, because `navigate` looks at the scene on top to choose between
    // pushing the notices, replacing with them and doing nothing.
    if (before) act(before);
    // The scene pushed draws once its code has come.
    await act(async () => navigate(link));
    expect(contentStack()).toEqual(expected);
  });
});

describe('link events', () => {
  it('routes each link once, even while two list screens are stacked', async () => {
    await launched();
    act(() => push('search'));
    // Leaves two list screens mounted, both listening for links. Only the newest host may route
    // one; otherwise the article would be pushed twice.
    act(() => replace('articles'));
    await waitFor(() => expect(contentStack()).toEqual(['articles', 'articles']));
    act(() => links.deliver('vadidevivode://article/naming-things/'));
    expect(contentStack()).toEqual(['articles', 'articles', 'singleArticle:naming-things']);
  });

  it('are not routed while no list screen exists', async () => {
    server.route(networkFailure);
    renderRouter();
    await screen.findByText('Network Error: Reload');
    act(() => links.deliver('vadidevivode://article/naming-things/'));
    // Gives a wrongly routed link time to show; checked at once, the stack could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(contentStack()).toEqual(['start']);
  });
});

describe('the launch link', () => {
  it('is routed once the list is shown, and not again after a return through the splash', async () => {
    links.launchWith('vadidevivode://article/small-commits/');
    renderRouter();
    await waitFor(() =>
      expect(contentStack()).toEqual(['articles', 'singleArticle:small-commits']),
    );
    // The list screen goes away and the splash leads to a new one, which must find the launch link
    // already taken.
    act(() => reset('start'));
    await waitFor(() => expect(contentStack()).toEqual(['articles']));
    await screen.findAllByRole('header');
    // The launch link is read through a promise, so a second routing would come only after the
    // list had mounted; hence the stack is checked again once the header is there.
    expect(contentStack()).toEqual(['articles']);
  });

  it('waits through a failed launch and is routed once after the reload', async () => {
    links.launchWith('vadidevivode://notif_info');
    server.route(networkFailure);
    renderRouter();
    const reload = await screen.findByText('Network Error: Reload');
    // From here on the launch can succeed. No list screen has mounted so far, so the launch link
    // is still waiting.
    server.route(() => undefined);
    fireEvent.press(reload);
    await waitFor(() => expect(contentStack()).toEqual(['articles', 'notification']));
  });
});

describe('the launch link of a failed launch', () => {
  const SAVED = 'small-commits';
  let savedTitle: string | undefined;
  beforeEach(async () => {
    installNativeWebViewModule();
    // Leaves the article saved below as the only bookmark, so that `naming-things` counts as not
    // saved.
    await AsyncStorage.clear();
    const record = await sampleBookmark(SAVED);
    savedTitle = record.title;
    // Waits for the save and then for its pictures, so that the copy is complete before the
    // network fails.
    await (
      await saveBookmark(record)
    ).pictures;
    server.route(networkFailure);
  });

  it('opens a saved article from its copy over the network-error screen, once', async () => {
    links.launchWith(`vadidevivode://article/${SAVED}/`);
    renderRouter();
    expect(await screen.findAllByText(savedTitle!)).not.toHaveLength(0);
    // Going back uncovers the network-error screen, which stayed beneath the saved article.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    const reload = await screen.findByText('Network Error: Reload');
    server.route(() => undefined);
    fireEvent.press(reload);
    // Opening the copy took the launch link, so the list that now mounts must not push the article
    // a second time.
    await waitFor(() => expect(contentStack()).toEqual(['articles']));
    await screen.findAllByRole('header');
    expect(contentStack()).toEqual(['articles']);
  });

  // The two links are passed over for different reasons: the first names an article without a
  // saved copy, the second is not an article link. Neither is marked as taken, so the first list
  // screen routes it.
  it.each([
    [
      'an article not saved',
      'vadidevivode://article/naming-things/',
      'singleArticle:naming-things',
    ],
    ['the notices', 'vadidevivode://notif_info', 'notification'],
  ])('leaves %s to the launch that succeeds', async (_, link, opened) => {
    links.launchWith(link);
    renderRouter();
    const reload = await screen.findByText('Network Error: Reload');
    server.route(() => undefined);
    fireEvent.press(reload);
    await waitFor(() => expect(contentStack()).toEqual(['articles', opened]));
  });
});

describe('a reset to start', () => {
  it('rebuilds the screens but keeps the store and its state', async () => {
    const { store } = await launched();
    act(() => {
      store.dispatch(searchTextChanged('kept'));
    });
    act(() => reset('start'));
    // Read straight after the reset, before the splash has moved on to the list by itself.
    expect(contentStack()).toEqual(['start']);
    await waitFor(() => expect(contentStack()).toEqual(['articles']));
    // The reset replaces navigation state only, so text put in the store before it is still there
    // under the rebuilt screens.
    expect(store.getState().searchReducer.searchInputText).toBe('kept');
  });
});
