import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { arrowKeys } from '../../platform/arrowKeys';
import { boardSize, newGame, placeFood, tick, TICK_MS, turn, type Direction } from './game';

/**
 * The game's loop for the screen that shows it: it ticks while the screen is focused and waits
 * while another screen covers it, and the arrow keys steer it meanwhile. `stop` ends the loop
 * for good, before the screen goes.
 */
export function useSnakeGame() {
  // The board keeps the size it had when the screen was created, and the first food is
  // placed at once, so it is never drawn at its starting point off the board.
  const [game, setGame] = useState(() =>
    placeFood(newGame(boardSize(Dimensions.get('window'))), Math.random),
  );
  const intervalId = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (intervalId.current !== undefined) clearInterval(intervalId.current);
    intervalId.current = undefined;
  }, []);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    intervalId.current = setInterval(() => setGame((g) => tick(g, Math.random)), TICK_MS);
    return stop;
  }, [focused, stop]);

  const steer = useCallback((direction: Direction) => setGame((g) => turn(g, direction)), []);
  useEffect(() => (focused ? arrowKeys.listen(steer) : undefined), [focused, steer]);

  return { game, steer, stop };
}
