/*
 * Renames its inputs and hands them to `LoadingIcon` inside a plain view, which sets no alignment
 * of its own.
 */
import { View } from 'react-native';
import { LoadingIcon } from './LoadingIcon';
import type { LoadingIconName } from './loadingIconSet';

export type LoadingIconsProps = {
  iconName: LoadingIconName;
  fillColor?: string;
  iconHeight?: number;
  iconWidth?: number;
  iconViewBox?: string;
  iconStrokeColor?: string;
  iconStrokeWidth?: number;
};

/** A loading icon by name; inputs left out take the icon's defaults. */
export function LoadingIcons({
  iconName,
  fillColor,
  iconHeight,
  iconWidth,
  iconViewBox,
  iconStrokeColor,
  iconStrokeWidth,
}: LoadingIconsProps) {
  // Inputs left out arrive as undefined, so the theme defaults in `LoadingIcon` take over one by
  // one; a given `fillColor` replaces the transparent inside.
  return (
    <View>
      <LoadingIcon
        name={iconName}
        fill={fillColor}
        height={iconHeight}
        width={iconWidth}
        viewBox={iconViewBox}
        stroke={iconStrokeColor}
        strokeWidth={iconStrokeWidth}
      />
    </View>
  );
}
