import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colorFor, useDarkModeAtFirstShow } from '../../theme';
import { CardSection } from './CardSection';

type Props = { style?: StyleProp<ViewStyle> };

/** A thin rule inside a card; its colour is the mode's when first shown, for good. */
export function Line({ style }: Props) {
  const lineColor = colorFor('LINE_COLOR', useDarkModeAtFirstShow());
  return <CardSection style={[styles.rule, { borderBottomColor: lineColor }, style]} />;
}

const styles = StyleSheet.create({
  rule: { marginTop: 0, marginBottom: 2, borderBottomWidth: 1 },
});
