import { StyleSheet } from 'react-native';

export const cardStyles = StyleSheet.create({
  // Article cards stand out a little more than the base card.
  card: { elevation: 4, shadowRadius: 2, shadowOpacity: 0.4, marginBottom: 10 },
  lastLine: { marginBottom: 0 },
});
