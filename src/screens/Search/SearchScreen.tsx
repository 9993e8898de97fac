import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { SearchListItem } from '../../components/article';
import { DefaultSpinner, RootContainer } from '../../components/common';
import {
  search,
  showSearchModal,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../store';
import { SearchDialog } from './SearchDialog';
import { searchColors } from './searchColors';
import { readingColumn } from '../../theme';

/**
 * Searches through the store: the typed text, the last results and the dialog's flag outlive
 * the screen, so a visit shows what the last one left.
 */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loading = useAppSelector((state) => state.searchReducer.loading);
  const error = useAppSelector((state) => state.searchReducer.error);
  const searchedArticles = useAppSelector((state) => state.searchReducer.articles);
  const darkMode = useAppSelector((state) => state.darkReducer.darkMode);
  // Chosen once per visit; a theme change reaches this screen through the app's restart.
  const [colors] = useState(() => searchColors(darkMode));

  useEffect(() => {
    // Nothing to show yet (or the last search failed): ask for a query straight away.
    if (!store.getState().searchReducer.articles) dispatch(showSearchModal());
  }, [dispatch, store]);

  // The text at the moment of the key press, which the last edit has already put in the store.
  const performSearch = () => dispatch(search(store.getState().searchReducer.searchInputText));

  const renderContent = () => {
    if (loading) return <DefaultSpinner size="large" />;
    if (error) return renderNotice('Error in Connection', colors.searchErrorColor);
    if (!searchedArticles) return null;
    if (searchedArticles.length === 0) {
      return renderNotice('No result found', colors.searchNoResultColor);
    }
    return (
      <FlatList
        accessibilityLabel="Search results"
        contentContainerStyle={readingColumn}
        data={searchedArticles}
        keyExtractor={(article) => article.slug}
        renderItem={({ item }) => <SearchListItem article={item} />}
        showsVerticalScrollIndicator={false}
      />
    );
  };

  return (
    <RootContainer active="search">
      {renderContent()}
      <SearchDialog colors={colors} performSearch={performSearch} />
    </RootContainer>
  );
}

function renderNotice(text: string, color: string) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.notice, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  notice: { fontSize: 20, textAlign: 'center' },
});
