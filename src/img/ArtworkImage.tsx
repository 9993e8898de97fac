/*
 * Draws an artwork in one colour as two groups: the outlines, stroked and left unfilled, then the
 * filled shapes over them.
 */
import { svg } from '../platform/svg';
import type { Artwork } from './artwork';

const { Svg, G, Path } = svg;

type Props = {
  artwork: Artwork;
  width: number;
  height: number;
  color?: string;
  accessibilityLabel?: string;
};

/** Draws one of the app's marks, scaled to fit the box whole and centred in it. */
export function ArtworkImage({
  artwork,
  width,
  height,
  color = '#ffffff',
  accessibilityLabel,
}: Props) {
  // A 100 by 100 drawing in a box 50 wide and 80 high is scaled by 0.5, leaving 15 free above and
  // below. Paths serve as keys, so none may repeat within its list.
  const { viewBox, strokes, strokeWidth, fills } = artwork;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox.join(' ')}
      accessibilityLabel={accessibilityLabel}
    >
      <G
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {strokes.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <G fill={color}>
        {fills.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
