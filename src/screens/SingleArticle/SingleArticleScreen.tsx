import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { articleCardInputs, SingleArticleCard, useFreshBody } from '../../components/article';
import { DefaultSpinner } from '../../components/common';
import type { ContentParamList } from '../../navigation/scenes';
import { useScrollHost } from '../../platform/viewport';
import { fetchSingleArticle, type ArticleRecord } from '../../service';
import { colorFor, readingColumn, useDarkMode } from '../../theme';
import { savedArticle, type SavedCopy } from '../../bookmarks';

type Props = NativeStackScreenProps<ContentParamList, 'singleArticle'>;

type Fetched = {
  loading: boolean;
  error: string;
  article: ArticleRecord | null;
  saved?: Omit<SavedCopy, 'article'>;
};

/**
 * One article by its slug, from its own request; the article list plays no part here. When
 * the request fails and the article is saved, the saved copy is shown instead.
 */
export function SingleArticleScreen({ route }: Props) {
  const { slug } = route.params;
  const dark = useDarkMode();
  const scrollHost = useScrollHost();
  // The error text keeps the colour of the mode the screen was opened in.
  const [searchErrorColor] = useState(() => colorFor('SEARCH_ERROR_COLOR', dark));
  const [{ loading, error, article, saved }, setFetched] = useState<Fetched>({
    loading: true,
    error: '',
    article: null,
  });

  useEffect(() => {
    const controller = new AbortController();
    const settle = (fetched: Fetched) => {
      // A screen that has gone takes no answer, not even one that was already on its way.
      if (!controller.signal.aborted) setFetched(fetched);
    };
    const failed = async () => {
      const copy = await savedArticle(slug).catch(() => null);
      if (!copy) return settle({ loading: false, error: 'Error', article: null });
      const { article: saved, ...shown } = copy;
      settle({ loading: false, error: '', article: saved, saved: shown });
    };
    fetchSingleArticle(slug, controller.signal).then(
      (answer) => settle({ loading: false, error: '', article: answer }),
      failed,
    );
    return () => controller.abort();
  }, [slug]);
  // A saved copy shown in place of the answer is no news about the article.
  useFreshBody(slug, saved ? undefined : article?.body);

  const renderContent = () => {
    if (loading) return <DefaultSpinner />;
    if (error || !article) {
      return (
        <View style={styles.centre}>
          <Text style={[styles.error, { color: searchErrorColor }]}>Error Loading Article.</Text>
        </View>
      );
    }
    return (
      <ScrollView {...scrollHost} contentContainerStyle={readingColumn}>
        <SingleArticleCard
          {...articleCardInputs(article)}
          bodyText={article.body}
          shownBody={saved?.shownBody}
          pictureSource={saved?.pictureSource}
        />
      </ScrollView>
    );
  };

  const renderContainer = () => (
    <View
      testID="single-article-content"
      role="main"
      style={[styles.content, { backgroundColor: colorFor('CONTENT_CONTAINER_COLOR', dark) }]}
    >
      {renderContent()}
    </View>
  );

  return (
    <View style={styles.screen}>
      {/* The green strip under the status bar is the navigation bar's own background. */}
      <StatusBar style="light" />
      {renderContainer()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  error: { fontSize: 20, textAlign: 'center' },
});
