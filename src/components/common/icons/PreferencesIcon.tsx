import { Theme } from '../../../theme';
import { preferencesIconSet, type PreferencesIconName } from './preferencesIconSet';
import { VectorIcon } from './VectorIcon';

export type PreferencesIconProps = {
  name: PreferencesIconName;
  fill?: string;
  height?: number;
  width?: number;
  viewBox?: string;
};

/** The default fill is the light palette's and ignores the mode; the screen gives its own. */
export function PreferencesIcon({
  name,
  fill = Theme.COLOR.PREFERENCES_ICON_COLOR,
  height = 34,
  width = 34,
  viewBox = '0 0 24 24',
}: PreferencesIconProps) {
  return (
    <VectorIcon
      path={preferencesIconSet[name]}
      fill={fill}
      height={height}
      width={width}
      viewBox={viewBox}
    />
  );
}
