import type { PaintProps, SvgProps, SvgService } from './types';

// The browser draws SVG itself: react-native-svg and its colour libraries stay out of the web
// bundle.
function Svg({ width, height, viewBox, accessibilityLabel, testID, children }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      aria-label={accessibilityLabel}
      data-testid={testID}
    >
      {children}
    </svg>
  );
}

const G = ({ children, ...paint }: PaintProps & { children?: React.ReactNode }) => (
  <g {...paint}>{children}</g>
);
const Path = (props: PaintProps & { d: string }) => <path {...props} />;

export const svg: SvgService = { Svg, G, Path };
