import type { Page } from 'playwright-core';
import {
  answerRoute,
  DARK_STORAGE,
  delayRoute,
  eventually,
  failRoute,
  openApp,
  sampleArticles,
  screenshotPath,
  staysQuiet,
  reloadButton,
  footer,
  articleList,
  wordMark,
} from './harness';

const TICK_MS = 170;

const arrow = (page: Page, name: 'Up' | 'Down' | 'Left' | 'Right') =>
  page.getByRole('button', { name, exact: true });

/** The artwork the spinner shows at this moment. */
const spinnerPicture = (page: Page) =>
  page.getByTestId('loading-spinner').locator('path').getAttribute('d');

type Cell = { x: number; y: number };
type Board = { snake: Cell[]; food: Cell | undefined };

/** The discs on the board, read from their placement: the food (dark) and the snake. */
async function board(page: Page): Promise<Board> {
  return page.getByTestId('snake-board').evaluate((element) => {
    const discs = [...element.children].map((child) => {
      const style = getComputedStyle(child);
      return {
        x: parseFloat(style.left),
        y: parseFloat(style.top),
        food: style.backgroundColor === 'rgb(51, 51, 51)',
      };
    });
    const snake = discs.filter((d) => !d.food).map(({ x, y }) => ({ x, y }));
    const food = discs.find((d) => d.food);
    return { snake, food: food && { x: food.x, y: food.y } };
  });
}

/** The way the snake is going, from where its head stands against the segment behind it. */
async function heading(page: Page): Promise<string> {
  const { snake } = await board(page);
  const head = snake[snake.length - 1]!;
  const neck = snake[snake.length - 2]!;
  if (head.x > neck.x) return 'right';
  if (head.x < neck.x) return 'left';
  return head.y > neck.y ? 'down' : 'up';
}

const KEYS: Record<string, string> = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
};
const OPPOSITE: Record<string, string> = { up: 'down', down: 'up', left: 'right', right: 'left' };

/**
 * Steers the snake onto the food with the keyboard while the page's clock is paused, one tick
 * at a time, so no tick can pass between reading the board and turning.
 */
async function eatOnce(page: Page) {
  let going = 'right';
  for (let step = 0; step < 120; step++) {
    const { snake, food } = await board(page);
    const head = snake[snake.length - 1]!;
    if (!food) throw new Error('no food on the board');
    const want =
      head.x < food.x ? 'right' : head.x > food.x ? 'left' : head.y < food.y ? 'down' : 'up';
    // Straight back is not allowed: turn aside first.
    const next = want === OPPOSITE[going] ? (head.y > 0 ? 'up' : 'down') : want;
    if (next !== going) await page.keyboard.press(KEYS[next]!);
    going = next;
    await page.clock.runFor(TICK_MS);
    if (await page.getByText('Score: 5', { exact: true }).count()) return;
  }
  throw new Error('the snake never reached the food');
}

describe('a cold start', () => {
  it('shows the logo screen with the cycling spinner, then the list', async () => {
    const app = await openApp('/', {
      // Held back past the second the page waits for it before the app's splash shows, so the
      // spinner has time to change its picture.
      beforeLoad: async (page) => void (await delayRoute(page, articleList, 2500)),
    });
    const { page } = app;

    await wordMark(page).waitFor();
    const first = await spinnerPicture(page);
    expect(first).toBeTruthy();
    await eventually(async () => expect(await spinnerPicture(page)).not.toBe(first));
    expect(await footer(page).count()).toBe(0);

    await footer(page).waitFor();
    await wordMark(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  // The first screen's own scripts go first; what it does not need is asked for a while after,
  // so that the game can show if the network fails later, and the worker can keep the export.
  it.each([
    ['the network-error screen', 'NetworkError'],
    ["the worker's page side", 'workbox-window'],
  ])('asks for the script of %s after the list is up, with nothing failed', async (_, name) => {
    const asked: string[] = [];
    const app = await openApp('/', {
      beforeLoad: async (page) =>
        void page.on('request', (request) => {
          if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
        }),
    });
    const { page } = app;
    await footer(page).waitFor();
    const askedWithList = asked.length;
    await eventually(() => expect(asked.filter((path) => path.includes(name))).toHaveLength(1), {
      timeout: 15_000,
    });
    expect(asked.slice(0, askedWithList).filter((path) => path.includes(name))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a failed launch', () => {
  it('shows the game, running, with no footer and no navigation bar; the arrows turn it', async () => {
    const app = await openApp('/', {
      beforeLoad: async (page) => void (await failRoute(page, articleList)),
    });
    const { page } = app;

    await reloadButton(page).waitFor();
    expect(await footer(page).count()).toBe(0);
    // The navigation bar's title is a heading; the screen has none.
    expect(await page.getByRole('heading').count()).toBe(0);
    expect(await page.getByText('Score: 0', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Highest Score: 0', { exact: true }).count()).toBe(1);

    // Running on its own: the head moves to the right.
    const start = await board(page);
    await eventually(async () => {
      const now = await board(page);
      expect(now.snake[now.snake.length - 1]!.x).toBeGreaterThan(start.snake[4]!.x);
    });

    // Far enough right that the run to the left below has room before the left edge, even
    // with a slow screenshot on the way (the right edge is about 30 steps from the start).
    await eventually(async () => {
      const { snake } = await board(page);
      expect(snake[snake.length - 1]!.x).toBeGreaterThanOrEqual(200);
    });
    await arrow(page, 'Down').click();
    await eventually(async () => expect(await heading(page)).toBe('down'));
    // Far enough down that the turn up below has room before the top edge.
    await eventually(async () => {
      const { snake } = await board(page);
      expect(snake[snake.length - 1]!.y).toBeGreaterThanOrEqual(60);
    });
    await arrow(page, 'Left').click();
    await eventually(async () => expect(await heading(page)).toBe('left'));
    // The bend of the turn is still on the board.
    // The game never stands still, so the board is taken as it is.
    await page.getByTestId('snake-board').screenshot({ path: screenshotPath('snake') });
    // Straight back is refused.
    await arrow(page, 'Right').click();
    await staysQuiet(3 * TICK_MS, async () => expect(await heading(page)).toBe('left'));
    // The keyboard's arrows steer too.
    await page.keyboard.press('ArrowUp');
    await eventually(async () => expect(await heading(page)).toBe('up'));
    expect(app.pageErrors).toEqual([]);
  });

  it('reloads through the logo screen to a new game with both scores at 0, then to the list', async () => {
    let liftFailure: () => Promise<void> = async () => undefined;
    const app = await openApp('/', {
      beforeLoad: async (page) => {
        // Timers run as usual until the game is paused to be played tick by tick.
        await page.clock.install();
        liftFailure = await failRoute(page, articleList);
      },
    });
    const { page } = app;

    await reloadButton(page).waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await eatOnce(page);
    expect(await page.getByText('Highest Score: 5', { exact: true }).count()).toBe(1);
    await page.clock.resume();

    // Still unreachable, and slow to say so, so that the logo screen is seen on the way.
    const liftDelay = await delayRoute(page, articleList, 1000);
    await reloadButton(page).click();
    await wordMark(page).waitFor();
    await reloadButton(page).waitFor();
    expect(await page.getByText('Score: 0', { exact: true }).count()).toBe(1);
    expect(await page.getByText('Highest Score: 0', { exact: true }).count()).toBe(1);

    await liftDelay();
    await liftFailure();
    await reloadButton(page).click();
    await footer(page).waitFor();
    await reloadButton(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});

describe('a launch with the dark preference stored', () => {
  it('brings up the first list screen dark in every frame', async () => {
    // On the web the stored preference is read from localStorage at once, ahead of any network
    // answer, and the page offers no way to hold that read back without changing the app. The
    // order in which the list wins is therefore played in the component tests, which hold the
    // storage read itself. Here the list is answered from memory, as fast as the browser
    // allows, and every state the page's DOM takes is recorded from before the app's first
    // script: a content screen built before the theme was known would show a light footer
    // (it keeps the colours it first took) or a light content area in some recorded state.
    const articles = await sampleArticles();
    const app = await openApp('/', {
      localStorage: DARK_STORAGE,
      beforeLoad: async (page) => void (await answerRoute(page, articleList, { json: articles })),
      initScript: () => {
        const seen: { footer: string; content: string }[] = [];
        (window as unknown as { themeFrames: typeof seen }).themeFrames = seen;
        const record = () => {
          const bar = document.querySelector('[data-testid="footer"]');
          const content = bar?.previousElementSibling;
          if (!bar || !content) return;
          seen.push({
            footer: getComputedStyle(bar).backgroundColor,
            content: getComputedStyle(content).backgroundColor,
          });
        };
        new MutationObserver(record).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
        });
      },
    });
    const { page } = app;

    await footer(page).waitFor();
    await page.getByRole('heading', { name: articles[0]!.title }).waitFor();
    const frames = await page.evaluate(
      () =>
        (window as unknown as { themeFrames: { footer: string; content: string }[] }).themeFrames,
    );
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames.map((f) => f.footer))).toEqual(new Set(['rgb(51, 51, 51)']));
    expect(new Set(frames.map((f) => f.content))).toEqual(new Set(['rgb(77, 77, 77)']));
    expect(app.pageErrors).toEqual([]);
  });
});
