import { svg } from '../../../platform/svg';

const { Svg, Path } = svg;

type Props = {
  path: string | undefined;
  fill: string;
  height: number;
  width: number;
  viewBox: string;
  stroke?: string;
  strokeWidth?: number;
};

/** One path of an icon set, scaled from its box to the size asked for. */
export function VectorIcon({ path, fill, height, width, viewBox, stroke, strokeWidth }: Props) {
  // No view asks for a name outside its set; should one slip through, it draws nothing.
  if (!path) return null;
  return (
    <Svg height={height} width={width} viewBox={viewBox}>
      <Path d={path} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}
