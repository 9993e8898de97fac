import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Button, Circle } from '../../components/common';
import { useSavedLaunchLink } from '../../navigation/links';
import { openSavedArticles, reset } from '../../navigation/router';
import { arrowKeys } from '../../platform/arrowKeys';
import { isBookmarked, loadBookmarks } from '../../bookmarks';
import { ArrowButton } from './ArrowButton';
import { boardSize, newGame, placeFood, tick, TICK_MS, turn, type Direction } from './game';

const BORDER = 1.5;

/**
 * The network-error screen: a game of Snake to pass the time, the reload, and the way to the
 * saved articles when there are any. The game and both scores belong to this screen, so every
 * new one starts from nothing; while the saved articles cover it, the game waits.
 */
export function NetworkErrorScreen() {
  // The board keeps the size it had when the screen was created, and the first food is
  // placed at once, so it is never drawn at its starting point off the board.
  const [game, setGame] = useState(() =>
    placeFood(newGame(boardSize(Dimensions.get('window'))), Math.random),
  );
  const intervalId = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopGame = useCallback(() => {
    if (intervalId.current !== undefined) clearInterval(intervalId.current);
    intervalId.current = undefined;
  }, []);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    intervalId.current = setInterval(() => setGame((g) => tick(g, Math.random)), TICK_MS);
    return stopGame;
  }, [focused, stopGame]);

  // Asked again on every return, since the saved articles may have been unbookmarked there.
  const [hasSaved, setHasSaved] = useState(false);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void loadBookmarks().then((saved) => current && setHasSaved(saved.length > 0));
      return () => {
        current = false;
      };
    }, []),
  );

  useSavedLaunchLink(isBookmarked);

  const steer = useCallback((direction: Direction) => setGame((g) => turn(g, direction)), []);
  const upButton = useCallback(() => steer('up'), [steer]);
  const downButton = useCallback(() => steer('down'), [steer]);
  const leftButton = useCallback(() => steer('left'), [steer]);
  const rightButton = useCallback(() => steer('right'), [steer]);

  useEffect(() => (focused ? arrowKeys.listen(steer) : undefined), [focused, steer]);

  const onReload = () => {
    stopGame();
    reset('start');
  };

  const { snake, food, width, height, score, highestScore } = game;
  return (
    <View style={styles.screen}>
      <View style={styles.gamePart}>
        <View style={styles.gameArea}>
          <View
            testID="snake-board"
            style={[styles.board, { width: width + 2 * BORDER, height: height + 2 * BORDER }]}
          >
            {food && <Circle style={[styles.placed, styles.food, { left: food.x, top: food.y }]} />}
            {snake.map((p, i) => (
              <Circle key={i} style={[styles.placed, { left: p.x, top: p.y }]} />
            ))}
          </View>
          <View style={[styles.scores, { width: width + 2 * BORDER }]}>
            <Text style={styles.score}>Score: {score}</Text>
            <Text style={styles.score}>Highest Score: {highestScore}</Text>
          </View>
        </View>
        <View style={styles.pad}>
          <ArrowButton direction="up" onPress={upButton} />
          <View style={styles.padRow}>
            <ArrowButton direction="left" onPress={leftButton} />
            <View style={styles.padGap} />
            <ArrowButton direction="right" onPress={rightButton} />
          </View>
          <ArrowButton direction="down" onPress={downButton} />
        </View>
      </View>
      <View style={styles.reloadRow}>
        <Button onPress={onReload} green>
          Network Error: Reload
        </Button>
      </View>
      {hasSaved ? (
        <View style={styles.savedRow}>
          <Button
            onPress={openSavedArticles}
            green
            accessibilityLabel="Read Saved Articles"
            accessibilityHint="Opens the articles you bookmarked, which read without the network"
          >
            Read Saved Articles
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  gamePart: { flex: 13, marginTop: 30 },
  gameArea: {
    flex: 7,
    marginHorizontal: 7,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  board: { backgroundColor: '#ffffff', borderColor: '#000000', borderWidth: BORDER },
  placed: { position: 'absolute' },
  food: { backgroundColor: '#333333' },
  scores: { flexDirection: 'row', justifyContent: 'space-between' },
  score: { color: '#1a1a1a', fontSize: 15, fontWeight: 'bold', marginLeft: 10 },
  pad: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  padRow: { flexDirection: 'row' },
  padGap: { width: 50 },
  reloadRow: { flex: 1, marginVertical: 20 },
  savedRow: { flex: 1, marginBottom: 20 },
});
