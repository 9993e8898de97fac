import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { BookmarkListItem } from '../../components/article';
import { RootContainer } from '../../components/common';
import { loadBookmarks, refreshBookmarkViews, type BookmarkRecord } from '../../storage';
import type { RootState } from '../../store';
import { LATO } from '../../theme';
import { readableBookmark } from './readableBookmark';

// The same grey in both modes, apart from the palette.
const EMPTY_TEXT_COLOR = '#666666';

/** The bookmarked articles, read from the device: they need no network to list or expand. */
export function BookmarkScreen() {
  const store = useStore<RootState>();
  const [bookmarkedArticleArrayList, setBookmarkedArticleArrayList] = useState<BookmarkRecord[]>(
    [],
  );
  // Until the read ends the list is not known to be empty, so the empty text waits for it.
  const [read, setRead] = useState(false);

  useEffect(() => {
    let shown = true;
    void loadBookmarks().then((records) => {
      if (!shown) return;
      const bookmarks = records
        .map(readableBookmark)
        .filter((record): record is BookmarkRecord => record !== null);
      setBookmarkedArticleArrayList(bookmarks);
      setRead(true);
      // The counts on screen stay as read; the refreshed ones show on the next visit.
      void refreshBookmarkViews(bookmarks, store.getState().articlesListData.articles);
    });
    return () => {
      shown = false;
    };
  }, [store]);

  const renderList = () => {
    if (!read) return null;
    if (bookmarkedArticleArrayList.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>You have not bookmarked any posts!</Text>
        </View>
      );
    }
    return (
      <FlatList
        accessibilityLabel="Bookmarks"
        data={bookmarkedArticleArrayList}
        keyExtractor={(bookmark) => bookmark.slug}
        renderItem={({ item }) => <BookmarkListItem bookmark={item} />}
        showsVerticalScrollIndicator={false}
      />
    );
  };

  return <RootContainer active="bookmark">{renderList()}</RootContainer>;
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  emptyText: {
    fontSize: 20,
    fontFamily: LATO.regular,
    color: EMPTY_TEXT_COLOR,
    textAlign: 'center',
  },
});
