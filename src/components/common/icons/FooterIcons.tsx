/*
 * Puts one footer icon in a centring column and renames the inputs on their way to `FooterIcon`,
 * which looks up the path and draws it.
 */
import { StyleSheet, View } from 'react-native';
import { FooterIcon } from './FooterIcon';
import type { FooterIconName } from './footerIconSet';

export type FooterIconsProps = {
  iconName: FooterIconName;
  fillColor?: string;
  iconHeight?: number;
  iconWidth?: number;
  iconViewBox?: string;
};

/** A footer icon by name, centred; inputs left out take the icon's defaults. */
export function FooterIcons({
  iconName,
  fillColor,
  iconHeight,
  iconWidth,
  iconViewBox,
}: FooterIconsProps) {
  // An input left out is handed on as undefined, which is what makes the parameter defaults of
  // `FooterIcon` apply.
  return (
    <View style={styles.column}>
      <FooterIcon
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
