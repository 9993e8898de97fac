import { Theme } from '../../../theme';
import { footerIconSet, type FooterIconName } from './footerIconSet';
import { VectorIcon } from './VectorIcon';

export type FooterIconProps = {
  name: FooterIconName;
  fill?: string;
  height?: number;
  width?: number;
  viewBox?: string;
};

/** Every caller gives its own fill; the default is the light palette's and ignores the mode. */
export function FooterIcon({
  name,
  fill = Theme.COLOR.FOOTER_ICON_DEFAULT_COLOR,
  height = 20,
  width = 20,
  viewBox = '0 0 24 24',
}: FooterIconProps) {
  return (
    <VectorIcon
      path={footerIconSet[name]}
      fill={fill}
      height={height}
      width={width}
      viewBox={viewBox}
    />
  );
}
