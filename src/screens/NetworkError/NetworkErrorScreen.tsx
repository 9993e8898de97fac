import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/common';
import { useSavedLaunchLink } from '../../navigation/links';
import { openSavedArticles, reset } from '../../navigation/router';
import { isBookmarked, loadBookmarks } from '../../bookmarks';
import { ArrowPad } from './ArrowPad';
import { SnakeBoard } from './SnakeBoard';
import { useSnakeGame } from './useSnakeGame';

/**
 * The network-error screen: a game of Snake to pass the time, the reload, and the way to the
 * saved articles when there are any. The game and both scores belong to this screen, so every
 * new one starts from nothing; while the saved articles cover it, the game waits.
 */
export function NetworkErrorScreen() {
  const { game, steer, stop } = useSnakeGame();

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

  const onReload = () => {
    stop();
    reset('start');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.gamePart}>
        <SnakeBoard game={game} />
        <ArrowPad steer={steer} />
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
  reloadRow: { flex: 1, marginVertical: 20 },
  savedRow: { flex: 1, marginBottom: 20 },
});
