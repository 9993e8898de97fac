// The device store's own test double: the test holds one of its answers back, nothing more.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentScene } from '../../navigation/router';
import { contentUrls } from '../../service';
import { writeDarkPreference } from '../../storage';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { renderRouter } from '../../test/render';

const server = withSampleServer({ articles: 3 });

/**
 * Both sides go through `URL`, so they are compared in the same normalised form. Requests other
 * than the list are left to the sample server.
 */
const isListRequest = (url: URL) => url.href === new URL(contentUrls.articleList()).href;

/** A promise and the calls that settle it. */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * The query returns null where a `getBy` query would throw, so this can also be used to check that
 * the logo has gone.
 */
const showsLoading = () => screen.queryByLabelText('Quillnest') !== null;
const reloadButton = () => screen.queryByRole('button', { name: 'Network Error: Reload' });

// Returns the write's promise, so Jest waits for it. Every test starts from a stored light theme,
// and the ones that need dark write it over this.
beforeEach(() => writeDarkPreference(false));

describe('the launch', () => {
  it('shows the logo screen, then the article list in the stored theme', async () => {
    await writeDarkPreference(true);
    const { store } = renderRouter();
    // Read straight after rendering, with no wait, so it checks the very first draw.
    expect(showsLoading()).toBe(true);

    await waitFor(() => expect(currentScene()).toBe('articles'));
    expect(store.getState().darkReducer.darkMode).toBe(true);
    expect(store.getState().articlesListData.articles).toHaveLength(3);
    expect(showsLoading()).toBe(false);
  });

  it('waits for the theme when the list is in first', async () => {
    await writeDarkPreference(true);
    const preference = gate<void>();
    const read = jest.mocked(AsyncStorage.getItem);
    // Taken before the override, so that the held read can still give the real answer once it is
    // let go.
    const original = read.getMockImplementation()!;
    // Holds back only the next read, whatever its key; the reads after it go through as usual.
    read.mockImplementationOnce(async (key) => {
      await preference.promise;
      return original(key);
    });
    const { store } = renderRouter();
    // The wait is on the store because the screen shows no difference: the logo is up both before
    // and after the list arrives.
    await waitFor(() => expect(store.getState().articlesListData.loading).toBe(false));

    // The list is in and the theme is not: the logo stays and the content scenes wait.
    expect(currentScene()).toBe('main');
    expect(showsLoading()).toBe(true);

    await act(async () => preference.open());
    await waitFor(() => expect(currentScene()).toBe('articles'));
    expect(store.getState().darkReducer.darkMode).toBe(true);
  });

  // The launch looks at whether loading has ended without an error, not at how many articles came,
  // so an empty list must not keep the logo up.
  it('counts an empty list as arrived', async () => {
    server.route((url) =>
      isListRequest(url)
        ? ({ ok: true, status: 200, json: async () => [], text: async () => '[]' } as Response)
        : undefined,
    );
    renderRouter();
    await waitFor(() => expect(currentScene()).toBe('articles'));
  });
});

describe('a failed launch', () => {
  it('shows the network-error screen with its game and nothing else', async () => {
    server.route((url) => (isListRequest(url) ? networkFailure() : undefined));
    renderRouter();

    expect(await screen.findByText('Score: 0')).toBeTruthy();
    expect(screen.getByText('Highest Score: 0')).toBeTruthy();
    for (const name of ['Up', 'Down', 'Left', 'Right', 'Network Error: Reload']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(currentScene()).toBe('main');
    expect(showsLoading()).toBe(false);
    // No footer and no navigation bar: no tab and no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('runs the launch again on reload, through the logo screen to a new network-error screen', async () => {
    // Holding the second answer keeps the reloaded launch in its loading state, so the logo screen
    // between the two failures can be checked without racing the answer.
    const list = gate<Response>();
    server.route((url) => (isListRequest(url) ? networkFailure() : undefined));
    renderRouter();
    const reload = await screen.findByRole('button', { name: 'Network Error: Reload' });

    server.route((url) => (isListRequest(url) ? list.promise : undefined));
    fireEvent.press(reload);
    await waitFor(() => expect(showsLoading()).toBe(true));
    expect(reloadButton()).toBeNull();

    // Rejects with a `TypeError`, as `fetch` does when the network fails.
    await act(async () => list.fail(new TypeError('Network request failed')));
    await waitFor(() => expect(reloadButton()).not.toBeNull());
    // One request for the first launch and one for the reload; a third would mean that a launch
    // asked twice.
    expect(server.requests.filter(isListRequest)).toHaveLength(2);
  });

  it('reaches the article list on reload once the server answers', async () => {
    server.route((url) => (isListRequest(url) ? networkFailure() : undefined));
    renderRouter();
    const reload = await screen.findByRole('button', { name: 'Network Error: Reload' });

    // A handler that returns undefined for everything gives all requests back to the sample
    // server, as if the connection had returned.
    server.route(() => undefined);
    fireEvent.press(reload);
    await waitFor(() => expect(currentScene()).toBe('articles'));
  });
});
