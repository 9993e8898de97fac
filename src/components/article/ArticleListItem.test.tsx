/*
 * Drives one list row through a body request whose answer the test can hold back, since what a tap
 * does depends on whether the body has landed. A row keeps two facts, that it was tapped and the
 * body so far, and opens when it has both, in whichever order they come. The cases go through both
 * orders, a failed request, bookmarking without opening, and removal while the request is pending.
 * The description stands for the collapsed card and the body element for the open one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toast } from '../../platform/toast';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import type { ArticleRecord } from '../../service';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { renderWithApp } from '../../test/render';
import { ArticleListItem } from './ArticleListItem';
import { POST_NOT_LOADED } from './bookmarkTexts';

installNativeWebViewModule();
const server = withSampleServer();

const article: ArticleRecord = {
  id: 4,
  slug: 'small-commits',
  title: 'Small Commits, Calm Reviews',
  pic: 'http://127.0.0.1:8787/static/small-commits.svg',
  short_description: 'Why a history of small, focused commits makes every later task easier.',
  views_count: 7,
};

const bodyRequests = () =>
  server.requests.filter((url) => url.pathname.startsWith('/blog/article-body-render/'));
const body = () => screen.queryByTestId('body-small-commits');
const description = () => screen.queryByText(article.short_description!);
const tap = () => fireEvent.press(screen.getByTestId('article-small-commits'));

/** Holds the body answer back until the test lets it go. */
function holdBody() {
  // A promise runs its executor at once, so this placeholder has been replaced before holdBody
  // returns.
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  server.route((url) =>
    url.pathname.startsWith('/blog/article-body-render/')
      ? answered.then(
          () =>
            ({
              ok: true,
              status: 200,
              json: async () => ({ body: '<p>Now here.</p>' }),
            }) as Response,
        )
      : undefined,
  );
  // Releasing inside act lets the row take in the body and draw again before the test goes on; the
  // cases that tap right afterwards count on it.
  return () => act(async () => release());
}

let toasts: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy has no implementation of its own, so the real toast still shows; the early-tap case
  // looks for its text on the screen.
  toasts = jest.spyOn(toast, 'show');
});
// A spy left in place would be handed out again by the next spyOn, with the calls of earlier cases
// still counted.
afterEach(() => toasts.mockRestore());

describe('a row of the article list', () => {
  it('shows the collapsed card and asks for its body once', async () => {
    renderWithApp(<ArticleListItem article={article} />);
    expect(screen.getByText(article.title!)).toBeTruthy();
    expect(description()).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    await waitFor(() => expect(bodyRequests()).toHaveLength(1));
    expect(bodyRequests()[0]!.pathname).toBe('/blog/article-body-render/small-commits/');
    // The body's arrival does not open the card; without a tap the row passes an empty bodyText.
    expect(body()).toBeNull();
  });

  it('expands in place when tapped after its body has arrived', async () => {
    const release = holdBody();
    renderWithApp(<ArticleListItem article={article} />);
    await waitFor(() => expect(bodyRequests()).toHaveLength(1));
    await release();
    tap();
    expect(body()).toBeTruthy();
    expect(description()).toBeNull();
    expect(body()!.props.source.html).toContain('<p>Now here.</p>');
    // The card is open and has its body, so this tap has nothing to announce; the toast is only
    // for an empty body.
    tap();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('says the post is not loaded at each early tap, then expands by itself', async () => {
    const release = holdBody();
    renderWithApp(<ArticleListItem article={article} />);
    tap();
    tap();
    expect(toasts.mock.calls).toEqual([[POST_NOT_LOADED], [POST_NOT_LOADED]]);
    expect(await screen.findByText(POST_NOT_LOADED)).toBeTruthy();
    expect(description()).toBeTruthy();
    // No third tap follows: the row remembers the early ones, and the body's arrival is enough to
    // open it.
    await release();
    await waitFor(() => expect(body()).toBeTruthy());
    expect(description()).toBeNull();
    // Drawing the row again shows nothing new.
    expect(toasts).toHaveBeenCalledTimes(2);
  });

  it('stays collapsed when its body request fails, and says so at each tap', async () => {
    server.route((url) =>
      url.pathname.startsWith('/blog/article-body-render/') ? networkFailure() : undefined,
    );
    renderWithApp(<ArticleListItem article={article} />);
    await waitFor(() => expect(bodyRequests()).toHaveLength(1));
    tap();
    // Waiting for something not to happen needs a fixed pause: waitFor would be content at once,
    // before the failure had reached the row.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toasts).toHaveBeenCalledWith(POST_NOT_LOADED);
    expect(body()).toBeNull();
    expect(description()).toBeTruthy();
  });

  it('can be bookmarked while collapsed once its body is there', async () => {
    const release = holdBody();
    renderWithApp(<ArticleListItem article={article} />);
    await waitFor(() => expect(bodyRequests()).toHaveLength(1));
    await release();
    // The card gets the body as a prop of its own beside the empty bodyText, so it can be saved
    // before the text is shown.
    fireEvent.press(screen.getByText('Bookmark'));
    expect(await screen.findByText('Bookmarked')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('small-commits'))!)).toMatchObject({
      id: 4,
      slug: 'small-commits',
      body: '<p>Now here.</p>',
    });
    // Pressing the bookmark button does not count as a tap on the card, which would have opened
    // it.
    expect(description()).toBeTruthy();
  });

  it('gives its request up when removed, and a new row asks again', async () => {
    const signals: AbortSignal[] = [];
    const network = globalThis.fetch;
    // Wraps the fetch in place at this point and passes each call on, so the held route still
    // answers while the abort signals are collected.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return network(input, init);
    }) as typeof fetch;
    try {
      holdBody();
      renderWithApp(<ArticleListItem article={article} />);
      await waitFor(() => expect(signals).toHaveLength(1));
      screen.unmount();
      // Unmounting runs the effect's cleanup, which aborts the controller made for that mount.
      expect(signals[0]!.aborted).toBe(true);
      renderWithApp(<ArticleListItem article={article} />);
      await waitFor(() => expect(signals).toHaveLength(2));
      // The second row made its own controller, so the first one's abort does not reach its
      // request.
      expect(signals[1]!.aborted).toBe(false);
      expect(description()).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, so the wrapper does not outlive this case.
      globalThis.fetch = network;
    }
  });
});
