/*
 * Shows the titles of the articles in the store as a plain list of headers, with the slug as each
 * row's key.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { RootContainer } from '../components/common';
import { useLinkRouting } from '../navigation/links';
import { useAppSelector } from '../store';

/**
 * It fetches nothing itself: while the store has no articles, the list is drawn empty, and it
 * fills when the selector returns them.
 */
export function ArticleListScreen() {
  const articles = useAppSelector((state) => state.articlesListData.articles);
  useLinkRouting();
  return (
    <RootContainer active="articles">
      <FlatList
        accessibilityLabel="Articles"
        data={articles ?? []}
        keyExtractor={(article) => article.slug}
        renderItem={({ item }) => (
          <Text accessibilityRole="header" style={styles.title}>
            {item.title}
          </Text>
        )}
      />
    </RootContainer>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 18, padding: 12 } });
