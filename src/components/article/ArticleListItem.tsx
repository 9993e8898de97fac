import { memo, useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { toast } from '../../platform/toast';
import { fetchArticleBody, type ArticleRecord } from '../../service';
import { ArticleCard } from './ArticleCard';
import { POST_NOT_LOADED } from './bookmarkTexts';
import { articleCardInputs } from './cardInputs';
import { useFreshBody } from './useFreshBody';

/**
 * One row of the main list. It asks for its body as soon as it is shown and gives the
 * request up when it is removed; a tap expands the card, at once or when the body lands.
 */
export const ArticleListItem = memo(function ArticleListItem({
  article,
  opened,
}: {
  article: ArticleRecord;
  /** Starts expanded, with the body as far as it came: the reader opened it before the app ran. */
  opened?: { body: string };
}) {
  const { slug } = article;
  const [clicked, setClicked] = useState(opened !== undefined);
  const [body, setBody] = useState(opened?.body ?? '');

  useEffect(() => {
    const controller = new AbortController();
    fetchArticleBody(slug, controller.signal).then(
      (text) => {
        if (!controller.signal.aborted) setBody(text);
      },
      () => undefined, // the card stays collapsed; a tap says so
    );
    return () => controller.abort();
  }, [slug]);
  useFreshBody(slug, body);

  const onPress = () => {
    setClicked(true);
    if (!body) toast.show(POST_NOT_LOADED);
  };

  const renderBody = () => (clicked ? body : '');

  return (
    // The whole card takes a tap; keyboards and screen readers use the card's head button.
    <Pressable testID={`article-${slug}`} onPress={onPress} accessible={false} tabIndex={-1}>
      <ArticleCard
        {...articleCardInputs(article)}
        onPress={onPress}
        bodyText={renderBody()}
        body={body}
      />
    </Pressable>
  );
});
