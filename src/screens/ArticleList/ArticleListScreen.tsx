import { useCallback, useState } from 'react';
import { FlatList } from 'react-native';
import { ArticleListItem } from '../../components/article';
import { RootContainer } from '../../components/common';
import { useLinkRouting } from '../../navigation/links';
import { launch } from '../../platform/launch';
import { useScrollHost } from '../../platform/viewport';
import type { ArticleRecord } from '../../service';
import { useAppSelector } from '../../store';
import { readingColumn } from '../../theme';

const INITIAL_ROWS = 3;

const keyOf = (article: ArticleRecord) => article.slug;

/** The launch list as cards; each row fetches and expands its own article. */
export function ArticleListScreen() {
  const articles = useAppSelector((state) => state.articlesListData.articles);
  // The card the reader opened on the web page before the app ran starts open.
  const [openedAtLaunch] = useState(launch.openedAtLaunch);
  const renderArticle = useCallback(
    ({ item }: { item: ArticleRecord }) => (
      <ArticleListItem
        article={item}
        opened={item.slug === openedAtLaunch?.slug ? openedAtLaunch : undefined}
      />
    ),
    [openedAtLaunch],
  );
  useLinkRouting();
  const scrollHost = useScrollHost();
  return (
    <RootContainer active="articles">
      {/* The web page's early cards give way once this screen, first picture and all, is drawn. */}
      <launch.EarlyCards />
      <FlatList
        {...scrollHost}
        accessibilityLabel="Article list"
        contentContainerStyle={readingColumn}
        testID="article-list"
        data={articles ?? []}
        keyExtractor={keyOf}
        renderItem={renderArticle}
        // A phone's first screen holds one or two cards; each row asks for its body as it is
        // created, so drawing ten at once only delays the first card.
        initialNumToRender={INITIAL_ROWS}
        // The rows after those come one to a batch, each batch a task of its own: ten at once
        // made one long task just after the first screen.
        maxToRenderPerBatch={1}
        showsVerticalScrollIndicator={false}
      />
    </RootContainer>
  );
}
