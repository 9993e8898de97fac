/**
 * The Snake game of the network-error screen, as plain functions over plain data: the screen
 * holds a `SnakeGame`, runs `tick` on its timer and `turn` on the arrow buttons.
 */

export type Point = { x: number; y: number };

export type Direction = 'right' | 'left' | 'up' | 'down';

/** A uniform random number in [0, 1). */
export type Random = () => number;

export interface SnakeGame {
  /** The segments, from the tail (first) to the head (last). */
  snake: Point[];
  /** The heading that the next tick takes. */
  direction: Direction;
  /** The board, in layout units; the snake and the food move on a grid of `STEP`. */
  width: number;
  height: number;
  /** No food only when no cell for it was left free on a board too small for the snake. */
  food: Point | null;
  score: number;
  highestScore: number;
}

export const STEP = 10;
export const TICK_MS = 170;
export const FOOD_POINTS = 5;

const INITIAL_SNAKE: readonly Point[] = [0, 10, 20, 30, 40].map((x) => ({ x, y: 0 }));

// Before the food falls back to a pick among the free cells: a long snake on a small board
// would otherwise keep drawing occupied cells for a long time, and a full one for ever.
const MAX_DRAWS = 64;

const OPPOSITE: Record<Direction, Direction> = {
  right: 'left',
  left: 'right',
  up: 'down',
  down: 'up',
};

/** The board takes a share of the window, fixed when the screen is created. */
export function boardSize(window: { width: number; height: number }) {
  return { width: 0.94 * window.width, height: 0.51 * window.height };
}

/** The state as the screen is created; the first food is placed when it is first shown. */
export function newGame({ width, height }: { width: number; height: number }): SnakeGame {
  return {
    snake: INITIAL_SNAKE.map((p) => ({ ...p })),
    direction: 'right',
    width,
    height,
    food: { x: 400, y: 400 },
    score: 0,
    highestScore: 0,
  };
}

/** True when some segment, the tail included, lies exactly on the point. */
export function checkSnakeBodyContact(snake: readonly Point[], p: Point): boolean {
  return snake.some((s) => s.x === p.x && s.y === p.y);
}

/** True when a new head at the point leaves the board or runs into the body. */
export function isCollision(game: SnakeGame, p: Point): boolean {
  return (
    p.x < 0 ||
    p.y < 0 ||
    p.x > game.width - STEP ||
    p.y > game.height - STEP ||
    checkSnakeBodyContact(game.snake, p)
  );
}

// Halves go up, as Math.round does for the non-negative values drawn here.
const gridIndex = (r: number, extent: number) => Math.round((r * (extent - 2 * STEP)) / STEP);

/** The highest grid index that a draw over [0, 1) can give for the extent. */
function lastIndex(extent: number) {
  return Math.max(0, Math.ceil((extent - 2 * STEP) / STEP + 0.5) - 1);
}

/** Every cell on which food can lie and the body does not. */
function freeFoodCells(game: SnakeGame): Point[] {
  const cells: Point[] = [];
  for (let i = 0; i <= lastIndex(game.width); i++) {
    for (let j = 0; j <= lastIndex(game.height); j++) {
      const p = { x: i * STEP, y: j * STEP };
      if (!checkSnakeBodyContact(game.snake, p)) cells.push(p);
    }
  }
  return cells;
}

/**
 * A free grid cell for the food, away from the right and bottom edges; null when the body
 * covers every such cell.
 */
export function randomFoodPosition(game: SnakeGame, random: Random): Point | null {
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    const p = {
      x: STEP * gridIndex(random(), game.width),
      y: STEP * gridIndex(random(), game.height),
    };
    if (!checkSnakeBodyContact(game.snake, p)) return p;
  }
  const free = freeFoodCells(game);
  if (free.length === 0) return null;
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
}

/** Places the first food of the screen. */
export function placeFood(game: SnakeGame, random: Random): SnakeGame {
  return { ...game, food: randomFoodPosition(game, random) };
}

/**
 * A new game at once: new snake heading right, new food, score 0; the best score stays. The
 * food is placed against the body that has just ended, and against the new one only when
 * that body left no cell free.
 */
export function restart(game: SnakeGame, random: Random): SnakeGame {
  const fresh = {
    ...game,
    snake: INITIAL_SNAKE.map((p) => ({ ...p })),
    direction: 'right' as const,
  };
  const food = randomFoodPosition(game, random) ?? randomFoodPosition(fresh, random);
  return { ...fresh, food, score: 0 };
}

const stepFrom = ({ x, y }: Point, direction: Direction): Point => {
  switch (direction) {
    case 'right':
      return { x: x + STEP, y };
    case 'left':
      return { x: x - STEP, y };
    case 'up':
      return { x, y: y - STEP };
    case 'down':
      return { x, y: y + STEP };
  }
};

const headOf = (snake: readonly Point[]) => snake[snake.length - 1]!;

/** One step of the game, run by the screen's timer. */
export function tick(game: SnakeGame, random: Random): SnakeGame {
  const next = stepFrom(headOf(game.snake), game.direction);
  const moved = isCollision(game, next)
    ? restart(game, random)
    : { ...game, snake: [...game.snake.slice(1), next] };

  const head = headOf(moved.snake);
  if (!moved.food || head.x !== moved.food.x || head.y !== moved.food.y) return moved;

  const score = moved.score + FOOD_POINTS;
  const highestScore = Math.max(moved.highestScore, score);
  const food = randomFoodPosition(moved, random);
  // A body that leaves no cell for the food has filled the board: that game is over too.
  if (!food) return restart({ ...moved, highestScore }, random);
  return {
    ...moved,
    // The tail is doubled, so the snake is one longer once it moves on.
    snake: [moved.snake[0]!, ...moved.snake],
    food,
    score,
    highestScore,
  };
}

/** Changes the heading unless it would turn the snake straight back onto itself. */
export function turn(game: SnakeGame, direction: Direction): SnakeGame {
  if (game.direction === OPPOSITE[direction] || game.direction === direction) return game;
  return { ...game, direction };
}
