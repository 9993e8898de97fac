/*
 * Plays the snake game on the network-error screen and follows the two ways out of it, reloading
 * and opening the saved articles. The game has no test handle for its state, so board reads
 * positions from the styles of the drawn discs, and fake timers move it tick by tick. Router tests
 * make the article list request fail to reach the screen, and store a bookmark first when they
 * need the saved list to be offered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { contentUrls } from '../../service';
import { bookmarkText } from '../../bookmarks';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { renderRouter, renderWithApp } from '../../test/render';
import { NetworkErrorScreen } from './NetworkErrorScreen';
import { TICK_MS } from './game';

const server = withSampleServer();
installNativeWebViewModule();

/**
 * Both sides pass through URL, so two spellings that normalise to the same address still match.
 */
const isListRequest = (url: URL) => url.href === new URL(contentUrls.articleList()).href;

/** Where the discs on the board stand: the food (dark) and the snake from tail to head. */
type Disc = { x: number; y: number; food: boolean };

/**
 * Splits the discs by colour and relies on their drawing order, tail first, to take the last snake
 * disc as the head. Food is undefined when no dark disc is drawn. With covered set, the query also
 * finds a board hidden beneath another screen.
 */
function board({ covered = false } = {}) {
  const children: ({ props: { style?: StyleProp<ViewStyle> } } | string)[] = screen.getByTestId(
    'snake-board',
    { includeHiddenElements: covered },
  ).children;
  // A string child has no style, so its coordinates become NaN.
  const discs = children.map((child): Disc => {
    const style = StyleSheet.flatten(typeof child === 'string' ? {} : child.props.style) ?? {};
    return {
      x: Number(style.left),
      y: Number(style.top),
      food: style.backgroundColor === '#333333',
    };
  });
  const snake = discs.filter((d) => !d.food).map(({ x, y }) => ({ x, y }));
  const food = discs.find((d) => d.food);
  return { snake, head: snake[snake.length - 1], food: food && { x: food.x, y: food.y } };
}

/**
 * Runs inside act so that React has applied the moves before the board is read again.
 */
const ticks = (n: number) => act(() => jest.advanceTimersByTime(n * TICK_MS));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const OPPOSITE: Record<string, string> = { Left: 'Right', Right: 'Left', Up: 'Down', Down: 'Up' };

/** Steers the snake onto the food with the arrow buttons, one tick at a time. */
async function chaseFood() {
  // Matches the way the snake sets off. The chase closes the horizontal distance first, then the
  // vertical. With the head at 40, 0 and food at 20, 30, Left is wanted but opposes Right, so it
  // goes Down to 40, 10; Left is then allowed, twice, and Down twice more reaches the food.
  let heading = 'Right';
  for (let step = 0; step < 300; step++) {
    const { head, food } = board();
    if (!head || !food) break;
    const want =
      head.x < food.x ? 'Right' : head.x > food.x ? 'Left' : head.y < food.y ? 'Down' : 'Up';
    // Straight back is not allowed: turn aside first.
    heading = want === OPPOSITE[heading] ? 'Down' : want;
    press(heading);
    await ticks(1);
    if (screen.queryByText('Score: 5')) return;
  }
  // Reached when a disc is missing from the board or 300 steps were not enough, so a lost chase
  // fails here with a clear reason.
  throw new Error('the snake never reached the food');
}

// The fake clock must be in place before a test renders, or the game's interval would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the game on screen', () => {
  it('moves the snake one cell every 170 ms', async () => {
    renderWithApp(<NetworkErrorScreen />);
    expect(board().head).toEqual({ x: 40, y: 0 });
    await ticks(1);
    // The head moves from 40 to 50, a cell being 10 wide, and the other four discs trail it at 10
    // to 40.
    expect(board().snake).toEqual([10, 20, 30, 40, 50].map((x) => ({ x, y: 0 })));
  });

  it.each([
    ['Down', { x: 40, y: 10 }],
    ['Right', { x: 50, y: 0 }],
    // Straight back would be onto its own neck, so the press is ignored.
    ['Left', { x: 50, y: 0 }],
    // Off the top edge: the game starts over.
    ['Up', { x: 40, y: 0 }],
  ])('pressing %s leaves the head at %o after the next tick', async (name, head) => {
    renderWithApp(<NetworkErrorScreen />);
    fireEvent.press(screen.getByRole('button', { name }));
    await ticks(1);
    expect(board().head).toEqual(head);
  });

  it('stops its timer when the screen is removed', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = renderWithApp(<NetworkErrorScreen />);
    // Picks the game's interval by its delay, as other code may start intervals too. The result at
    // the same index is its handle; if no call matched, the index is -1 and the next line throws.
    const call = started.mock.calls.findIndex(([, ms]) => ms === TICK_MS);
    const timer = started.mock.results[call]!.value;
    await ticks(1);

    unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });
});

describe('reloading', () => {
  it('starts the new network-error screen with both scores at 0', async () => {
    server.route((url) => (isListRequest(url) ? networkFailure() : undefined));
    renderRouter();
    await screen.findByRole('button', { name: 'Network Error: Reload' });
    // Scoring first matters: without it, the zeros checked after the reload would be there anyway.
    await chaseFood();
    expect(screen.getByText('Highest Score: 5')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Network Error: Reload' }));
    // The list request still fails, so the reload ends on the network-error screen again.
    await screen.findByRole('button', { name: 'Network Error: Reload' });
    expect(screen.getByText('Score: 0')).toBeTruthy();
    expect(screen.getByText('Highest Score: 0')).toBeTruthy();
    expect(board().head).toEqual({ x: 40, y: 0 });
  });
});

describe('the way to the saved articles', () => {
  // The picture address reuses what stands before /blog/ in the list address, so it shares that
  // host.
  const duck = {
    id: 1,
    title: 'Talk to the Duck',
    viewsCount: 3,
    slug: 'the-rubber-duck',
    uri: `${contentUrls.articleList().split('/blog/')[0]}/static/the-rubber-duck.svg`,
    descriptionText: 'Explain it to the duck.',
    body: '<p>Say it out loud.</p>',
  };
  const RELOAD = 'Network Error: Reload';
  const SAVED = 'Read Saved Articles';

  // Failing only the list request is what brings the app to the network-error screen in each test
  // here.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    server.route((url) => (isListRequest(url) ? networkFailure() : undefined));
  });

  it('is not offered while nothing is saved', async () => {
    // Storage is not empty here: a key that is no article must not bring up the button.
    await AsyncStorage.setItem('preferences', '{"darkMode":false}');
    renderRouter();
    await screen.findByRole('button', { name: RELOAD });
    // The button's absence means something only after the keys have been read. The empty act then
    // lets pending promises and their updates settle.
    await waitFor(() => expect(AsyncStorage.getAllKeys).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: SAVED })).toBeNull();
  });

  it('is styled like the reload, under it', async () => {
    await AsyncStorage.setItem(duck.slug, bookmarkText(duck));
    renderRouter();
    const saved = await screen.findByRole('button', { name: SAVED });
    const reload = screen.getByRole('button', { name: RELOAD });
    // The pattern matches any text that is not empty, so the same helper finds either button's
    // label.
    const look = (button: typeof saved) => ({
      box: StyleSheet.flatten(button.props.style),
      label: StyleSheet.flatten(within(button).getByText(/./).props.style),
    });
    expect(look(saved)).toEqual(look(reload));
    // Buttons without text give undefined here, which does no harm, as only the last two labels
    // are compared.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).queryByText(/./)?.props.children);
    expect(labels.slice(-2)).toEqual([RELOAD, SAVED]);
    expect(saved.props.accessibilityHint).toBeTruthy();
  });

  it('opens the saved list over the screen, which waits and comes back to a working reload', async () => {
    await AsyncStorage.setItem(duck.slug, bookmarkText(duck));
    renderRouter();
    fireEvent.press(await screen.findByRole('button', { name: SAVED }));

    await screen.findByText(duck.title);
    fireEvent.press(screen.getByTestId(`bookmark-item-${duck.slug}`));
    expect(screen.getByTestId(`body-${duck.slug}`).props.source.html).toContain(duck.body);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Under the saved list the game stands still.
    const covered = board({ covered: true }).snake;
    // Three ticks would carry a running snake three cells on, so equal positions show that it is
    // paused.
    await ticks(3);
    expect(board({ covered: true }).snake).toEqual(covered);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: RELOAD });
    // A single tick after the return must move the snake, which shows the pause has ended.
    await ticks(1);
    expect(board().snake).not.toEqual(covered);

    // Replaces the failing route, so the same reload button now gets the list.
    server.route(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: RELOAD }));
    expect(await screen.findByTestId('article-list')).toBeOnTheScreen();
  });

  it('is offered no more once the saved articles have been unbookmarked there', async () => {
    await AsyncStorage.setItem(duck.slug, bookmarkText(duck));
    renderRouter();
    fireEvent.press(await screen.findByRole('button', { name: SAVED }));
    // The label changing from Bookmarked to Bookmark is awaited before going back, so the screen
    // is not left while the removal is still under way.
    fireEvent.press(await screen.findByText('Bookmarked'));
    await screen.findByText('Bookmark');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: RELOAD });
    // The button may still be there for a moment after the return, hence the wait for it to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: SAVED })).toBeNull());
  });
});
