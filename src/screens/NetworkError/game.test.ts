/*
 * Checks the rules of the Snake game by calling its functions on hand-made states, with no screen,
 * timer or real randomness. Each case starts from a state, often built by `game`, and passes a
 * scripted random source, so food positions and the number of draws can be foretold. The cases go
 * from single steps and turns through collisions and eating to a board with no room left for food.
 */
import {
  boardSize,
  isCollision,
  newGame,
  placeFood,
  randomFoodPosition,
  tick,
  turn,
  type Direction,
  type Point,
  type SnakeGame,
} from './game';

/**
 * Snakes are written from tail to head, so the last pair is the head.
 */
const pts = (...xy: [number, number][]): Point[] => xy.map(([x, y]) => ({ x, y }));

/** A random source that plays back the given draws, then fails the test if asked for more. */
function draws(...values: number[]) {
  // With no values given, `draws()` also proves that a step asks for no random number at all, as a
  // plain move should not.
  return () => {
    const next = values.shift();
    if (next === undefined) throw new Error('drew more random numbers than expected');
    return next;
  };
}

/**
 * This comes to 338.4 by 326.4, not a whole number of cells: a head may go as far as x 328.4 and y
 * 316.4, so the last cells on the grid are 320 and 310.
 */
const phone = boardSize({ width: 360, height: 640 });

/**
 * The starting food of `newGame` lies off this board; here it is put on the board but off the
 * paths these cases take. Overrides come last, so they win.
 */
function game(overrides: Partial<SnakeGame> = {}): SnakeGame {
  return { ...newGame(phone), food: { x: 300, y: 300 }, ...overrides };
}

describe('moving', () => {
  it('steps the whole snake one cell along its heading', () => {
    expect(tick(game(), draws()).snake).toEqual(pts([10, 0], [20, 0], [30, 0], [40, 0], [50, 0]));
  });

  it.each<[Direction, Point]>([
    ['right', { x: 50, y: 20 }],
    ['left', { x: 30, y: 20 }],
    ['up', { x: 40, y: 10 }],
    ['down', { x: 40, y: 30 }],
  ])('heading %s puts the new head at %o', (direction, head) => {
    // The two segments are deliberately apart. With a neck beside the head, one of the four
    // headings would run into it and restart the game instead of moving.
    const snake = pts([0, 0], [40, 20]);
    expect(tick(game({ snake, direction }), draws()).snake).toEqual([{ x: 40, y: 20 }, head]);
  });
});

describe('turning', () => {
  it.each<[Direction, Direction, Direction]>([
    ['right', 'up', 'up'],
    ['right', 'down', 'down'],
    ['right', 'left', 'right'],
    ['right', 'right', 'right'],
    ['left', 'right', 'left'],
    ['up', 'down', 'up'],
    ['down', 'up', 'down'],
    ['up', 'left', 'left'],
  ])('heading %s, pressing %s heads %s', (heading, pressed, result) => {
    expect(turn(game({ direction: heading }), pressed).direction).toBe(result);
  });

  it('compares with the heading set, not with the last step taken', () => {
    // Up then left within one tick turns the snake back onto its own neck.
    const turned = turn(turn(game(), 'up'), 'left');
    const next = tick({ ...turned, score: 15, highestScore: 20 }, draws(0.5, 0.5));
    expect(next).toMatchObject({ snake: newGame(phone).snake, score: 0, highestScore: 20 });
  });
});

describe('collisions', () => {
  it.each<[string, Point, boolean]>([
    ['the left edge', { x: -10, y: 0 }, true],
    ['the top edge', { x: 0, y: -10 }, true],
    ['the last column', { x: 320, y: 100 }, false],
    ['past the right edge', { x: 330, y: 100 }, true],
    ['the last row', { x: 100, y: 310 }, false],
    ['past the bottom edge', { x: 100, y: 320 }, true],
    ['the body', { x: 20, y: 0 }, true],
    ['the tail', { x: 0, y: 0 }, true],
    ['an empty cell', { x: 50, y: 0 }, false],
  ])('on a 360 x 640 window, %s at %o collides: %s', (_, p, collides) => {
    expect(isCollision(game(), p)).toBe(collides);
  });

  // A board of whole cells, wider than it is high: the last cell of each axis lies exactly one
  // step inside the edge, so it tells "past the edge" from "on the edge", and width from height.
  it.each<[string, Point, boolean]>([
    ['the last column', { x: 190, y: 0 }, false],
    ['the edge on the right', { x: 200, y: 0 }, true],
    ['the last row', { x: 100, y: 90 }, false],
    ['the edge at the bottom', { x: 100, y: 100 }, true],
    ['a column only a board this wide has', { x: 150, y: 50 }, false],
  ])('on a 200 x 100 board, %s at %o collides: %s', (_, p, collides) => {
    // The limits here are exactly 190 and 90, and a head on the limit is still inside. With the
    // axes swapped, x 150 would exceed 90 and collide.
    const board = { ...newGame({ width: 200, height: 100 }), snake: pts([0, 0], [10, 0]) };
    expect(isCollision(board, p)).toBe(collides);
  });

  it('starts a new game at once, keeping the best score and placing new food', () => {
    const playing = game({ direction: 'up', score: 10, highestScore: 25 });
    // The head at (40, 0) goes up to y -10. The two draws place the food: 0.5 of 31.84 cells
    // rounds to 16, and 0.5 of 30.64 rounds to 15, hence (160, 150).
    const next = tick(playing, draws(0.5, 0.5));
    expect(next).toEqual({
      ...playing,
      snake: newGame(phone).snake,
      direction: 'right',
      food: { x: 160, y: 150 },
      score: 0,
      highestScore: 25,
    });
  });

  it('ends the game on the cell the tail is about to leave', () => {
    // The head at (0, 10) moves up onto the tail at (0, 0). The collision is tested against the
    // body before the tail moves off, so this counts as a hit.
    const loop = pts([0, 0], [10, 0], [10, 10], [0, 10]);
    const next = tick(game({ snake: loop, direction: 'up', score: 5 }), draws(0.5, 0.5));
    expect(next.score).toBe(0);
    expect(next.snake).toEqual(newGame(phone).snake);
  });
});

describe('eating', () => {
  it('scores 5, raises the best score and grows by doubling the tail', () => {
    const playing = game({ food: { x: 50, y: 0 }, score: 10, highestScore: 10 });
    // The draws belong to the new food: 0 gives x 0 and 0.5 gives y 150.
    const next = tick(playing, draws(0, 0.5));
    expect(next).toMatchObject({
      snake: pts([10, 0], [10, 0], [20, 0], [30, 0], [40, 0], [50, 0]),
      food: { x: 0, y: 150 },
      score: 15,
      highestScore: 15,
    });
    // The next step drops one of the two tail copies at (10, 0), which leaves six different cells:
    // the growth shows one tick after the meal.
    expect(tick(next, draws()).snake).toEqual(
      pts([10, 0], [20, 0], [30, 0], [40, 0], [50, 0], [60, 0]),
    );
  });

  it('leaves a best score that is still ahead', () => {
    // The new score of 5 is below 40, and the best score is the larger of the two.
    const next = tick(game({ food: { x: 50, y: 0 }, highestScore: 40 }), draws(0.5, 0.5));
    expect(next).toMatchObject({ score: 5, highestScore: 40 });
  });
});

describe('food placement', () => {
  it.each<[string, Point, number, number]>([
    ['the lowest draws', { x: 0, y: 0 }, 0, 0],
    ['the highest draws', { x: 320, y: 310 }, 0.99999, 0.99999],
    ['a draw between cells', { x: 160, y: 80 }, 0.5, 0.25],
  ])('on a 360 x 640 window, %s place food at %o', (_, food, r1, r2) => {
    // One segment out of the way, so that no draw is rejected and each case needs exactly two.
    const clear = game({ snake: pts([200, 200]) });
    expect(randomFoodPosition(clear, draws(r1, r2))).toEqual(food);
  });

  it('rounds halves up', () => {
    // Cells 0 to 4 across a 60 wide board: a draw of 0.125 lands on 0.5 of a cell.
    const tiny = { ...newGame({ width: 60, height: 30 }), snake: pts([50, 20]) };
    // Both axes land on a half: 0.125 of 4 cells and 0.5 of 1 cell are each 0.5, which rounds to
    // index 1.
    expect(randomFoodPosition(tiny, draws(0.125, 0.5))).toEqual({ x: 10, y: 10 });
  });

  it('draws again when it lands on the body', () => {
    // The first pair gives (0, 0), where the tail lies, so both coordinates are drawn afresh.
    expect(randomFoodPosition(game(), draws(0, 0, 0.5, 0.5))).toEqual({ x: 160, y: 150 });
  });

  it('ends on a free cell even when the draws keep landing on the body', () => {
    // An endless source is needed: 64 pairs all hit the tail at (0, 0), then one more draw picks
    // from the list of free cells. Its first entry is (0, 10).
    const food = randomFoodPosition(game(), () => 0);
    expect(food).not.toBeNull();
    expect(game().snake).not.toContainEqual(food);
  });

  it('places the first food away from the starting snake', () => {
    expect(placeFood(newGame(phone), draws(0, 0, 0.5, 0.5)).food).toEqual({ x: 160, y: 150 });
  });
});

describe('a full board', () => {
  // Food lies on x 0 to 40 and y 0 to 10 of a 60 by 30 board; the snake may also use x 50
  // and y 20.
  const tiny = newGame({ width: 60, height: 30 });
  // prettier-ignore
  const coiled = pts(
    [50, 10], [50, 0], [40, 0], [30, 0], [20, 0], [10, 0], [0, 0],
    [0, 10], [10, 10], [20, 10], [30, 10],
  );

  it('leaves no place for food once the body covers every food cell', () => {
    // Dropping (50, 10) and adding (40, 10) covers all ten food cells. The constant 0.3 keeps
    // landing on (10, 0), so the answer comes from the empty list of free cells.
    const full = { ...tiny, snake: [...coiled.slice(1), { x: 40, y: 10 }] };
    expect(randomFoodPosition(full, () => 0.3)).toBeNull();
  });

  it('ends the game when the last food cell is eaten, keeping the best score', () => {
    const playing = { ...tiny, snake: coiled, food: { x: 40, y: 10 }, score: 40, highestScore: 30 };
    // The head moves from (30, 10) onto the food, making the score 45, and no food cell is left.
    // The restart finds none against the old body either and tries the new snake: five cells are
    // free in the second row, and 0.3 of 5 picks index 1, (10, 10).
    const next = tick(playing, () => 0.3);
    expect(next).toMatchObject({
      snake: tiny.snake,
      direction: 'right',
      score: 0,
      highestScore: 45,
    });
    // The new food avoids the new snake, which covers the whole top row of food cells.
    expect(next.food).toEqual({ x: 10, y: 10 });
  });
});
