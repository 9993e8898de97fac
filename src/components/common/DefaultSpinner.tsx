import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Props = { size?: 'large' | 'small' | '' };

/** The platform's activity indicator, centred in the space it is given. */
export function DefaultSpinner({ size }: Props) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size || 'large'} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
