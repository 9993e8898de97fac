import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

/** A padded section inside a card; it has no colour of its own. */
export function CardSection({ style, testID, children }: Props) {
  return (
    <View style={[styles.section, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginLeft: 12, marginRight: 12, marginTop: 7, marginBottom: 7 },
});
