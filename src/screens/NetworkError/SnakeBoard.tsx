/*
 * Draws one state of the game and keeps none of its own: segments and food sit at their own
 * coordinates, so a layout unit of the game is one on the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Circle } from '../../components/common';
import type { SnakeGame } from './game';

/**
 * A border takes its room from inside a view's width, so both sides are added back: a 200 wide
 * board is drawn 203 wide and keeps 200 for the cells.
 */
const BORDER = 1.5;

/** The board with the snake and its food, and the two scores below it. */
export function SnakeBoard({ game }: { game: SnakeGame }) {
  const { snake, food, width, height, score, highestScore } = game;
  // Segments are keyed by index because eating doubles the tail, which leaves two of them on the
  // same cell.
  return (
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
  );
}

const styles = StyleSheet.create({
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
});
