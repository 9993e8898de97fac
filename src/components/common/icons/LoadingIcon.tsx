/*
 * Turns a name into path data from the loading set and passes it to `VectorIcon` with a size, a
 * box and a stroke. Each default stands alone, so a caller can change the stroke and keep the
 * theme's size.
 */
import { Theme } from '../../../theme';
import { loadingIconSet, type LoadingIconName } from './loadingIconSet';
import { VectorIcon } from './VectorIcon';

export type LoadingIconProps = {
  name: LoadingIconName;
  fill?: string;
  height?: number;
  width?: number;
  viewBox?: string;
  stroke?: string;
  strokeWidth?: number;
};

/** Drawn as an outline: the default fill is fully transparent. */
export function LoadingIcon({
  name,
  fill = Theme.COLOR.LOADING_ICON_FILL_COLOR,
  height = Theme.OTHERS.LOADING_ICON_HEIGHT,
  width = Theme.OTHERS.LOADING_ICON_WIDTH,
  viewBox = Theme.OTHERS.LOADING_ICON_VIEWBOX,
  stroke = Theme.COLOR.LOADING_ICON_STROKE_COLOR,
  strokeWidth = Theme.OTHERS.LOADING_ICON_STROKE_WIDTH,
}: LoadingIconProps) {
  // A name outside the set gives an undefined path, for which `VectorIcon` renders null.
  return (
    <VectorIcon
      path={loadingIconSet[name]}
      fill={fill}
      height={height}
      width={width}
      viewBox={viewBox}
      stroke={stroke}
      strokeWidth={strokeWidth}
    />
  );
}
