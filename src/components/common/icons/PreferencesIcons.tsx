/*
 * Puts one preferences icon in a centring column, passing its inputs under shorter names to
 * `PreferencesIcon`, which finds the path and draws it.
 */
import { StyleSheet, View } from 'react-native';
import { PreferencesIcon } from './PreferencesIcon';
import type { PreferencesIconName } from './preferencesIconSet';

export type PreferencesIconsProps = {
  iconName: PreferencesIconName;
  fillColor?: string;
  iconHeight?: number;
  iconWidth?: number;
  iconViewBox?: string;
};

/** A preferences icon by name, centred; inputs left out take the icon's defaults. */
export function PreferencesIcons({
  iconName,
  fillColor,
  iconHeight,
  iconWidth,
  iconViewBox,
}: PreferencesIconsProps) {
  // Undefined inputs trigger the defaults there: with no size given the icon is 34 by 34, in a 24
  // by 24 box.
  return (
    <View style={styles.column}>
      <PreferencesIcon
        name={iconName}
        fill={fillColor}
        height={iconHeight}
        width={iconWidth}
        viewBox={iconViewBox}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
