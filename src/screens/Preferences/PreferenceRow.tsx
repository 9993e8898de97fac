import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LATO } from '../../theme';

type Props = {
  label: string;
  color: string;
  /** The icon or switch on the right. */
  control: ReactNode;
  /** Makes the whole row one tap target; without it only the control reacts. */
  onPress?: () => void;
};

/** One entry of the preferences list: its label on the left, its control on the right. */
export function PreferenceRow({ label, color, control, onPress }: Props) {
  const content = (
    <>
      <Text style={[styles.label, { color }]}>{label}</Text>
      <View style={styles.control}>{control}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 5,
    paddingTop: 10,
    paddingBottom: 10,
  },
  label: { flex: 8, fontSize: 18, fontFamily: LATO.regular },
  control: { flex: 2, alignItems: 'center', justifyContent: 'center' },
});
