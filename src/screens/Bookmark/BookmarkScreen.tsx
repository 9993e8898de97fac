import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import {
  afterSavedListShown,
  loadSavedList,
  type BookmarkRecord,
  type SavedListEntry,
} from '../../bookmarks';
import { BookmarkListItem } from '../../components/article/later';
import { RootContainer } from '../../components/common';
import { useLinkRouting } from '../../navigation/links';
import { useScrollHost } from '../../platform/viewport';
import { filterSaved, searchIndexCache, warmSearchIndex } from '../../reading/later';
import { useAppSelector, type RootState } from '../../store';
import { LATO, readingColumn } from '../../theme';
import { SavedSearchField } from './SavedSearchField';

// The same grey in both modes, apart from the palette.
const EMPTY_TEXT_COLOR = '#666666';

/** The bookmarked articles, read from the device: they need no network to list or expand. */
export function BookmarkScreen() {
  return <SavedArticles footer />;
}

/**
 * The same list over the network-error screen. Its tabs would lead to screens that need the
 * network, so it has none: the way out is back to the reload. Links inside saved bodies still
 * open their articles.
 */
export function SavedArticlesScreen() {
  useLinkRouting({ overNetworkError: true });
  return <SavedArticles footer={false} />;
}

/** The saved list as read from the device, and whether the read has ended. */
function useSavedList() {
  const store = useStore<RootState>();
  const [bookmarkedArticleArrayList, setBookmarkedArticleArrayList] = useState<SavedListEntry[]>(
    [],
  );
  // Until the read ends the list is not known to be empty, so the empty text waits for it.
  const [read, setRead] = useState(false);

  useEffect(() => {
    let shown = true;
    // The cards draw their pictures from the kept copies from the first frame on.
    void loadSavedList().then((listed) => {
      if (!shown) return;
      setBookmarkedArticleArrayList(listed);
      setRead(true);
      // The counts on screen stay as read; the refreshed ones show on the next visit.
      afterSavedListShown(listed, store.getState().articlesListData.articles);
    });
    return () => {
      shown = false;
    };
  }, [store]);
  return { bookmarkedArticleArrayList, read };
}

/** The saved articles that match the typed search, each indexed once. */
function useSavedMatches(bookmarkedArticleArrayList: SavedListEntry[]) {
  const query = useAppSelector((state) => state.savedSearchReducer.savedSearchText);
  const [indexOf] = useState(() => {
    const index = searchIndexCache<BookmarkRecord>();
    return (listed: SavedListEntry) => index(listed.bookmark);
  });

  // The indexes are worked out once the list is drawn, in slices, ahead of the first key.
  useEffect(() => {
    if (bookmarkedArticleArrayList.length === 0) return;
    return warmSearchIndex(bookmarkedArticleArrayList, indexOf);
  }, [bookmarkedArticleArrayList, indexOf]);

  return useMemo(
    () => filterSaved(bookmarkedArticleArrayList, indexOf, query),
    [bookmarkedArticleArrayList, indexOf, query],
  );
}

function SavedArticles({ footer }: { footer: boolean }) {
  const scrollHost = useScrollHost();
  const { bookmarkedArticleArrayList, read } = useSavedList();
  const matching = useSavedMatches(bookmarkedArticleArrayList);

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
      <>
        <SavedSearchField />
        {matching.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText} accessibilityLiveRegion="polite" role="status">
              No saved article matches
            </Text>
          </View>
        ) : (
          renderMatches()
        )}
      </>
    );
  };

  const renderMatches = () => (
    <FlatList
      {...scrollHost}
      accessibilityLabel="Bookmarks"
      contentContainerStyle={readingColumn}
      data={matching}
      keyExtractor={({ bookmark }) => bookmark.slug}
      renderItem={({ item }) => (
        <BookmarkListItem
          bookmark={item.bookmark}
          pictureSource={item.pictureSource}
          bodyPicturesKept={item.bodyPicturesKept}
        />
      )}
      showsVerticalScrollIndicator={false}
    />
  );

  return (
    <RootContainer active="bookmark" footer={footer}>
      {renderList()}
    </RootContainer>
  );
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
