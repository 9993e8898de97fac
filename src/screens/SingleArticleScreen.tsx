/*
 * Draws the placeholder titled "Article" with the route's slug inside it, which can be found by
 * its test id; it fetches nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { ContentParamList } from '../navigation/scenes';
import { Placeholder } from './Placeholder';

type Props = NativeStackScreenProps<ContentParamList, 'singleArticle'>;

export function SingleArticleScreen({ route }: Props) {
  return (
    <Placeholder title="Article">
      <Text testID="single-article-slug">{route.params.slug}</Text>
    </Placeholder>
  );
}
