/*
 * Draws the app's vector pictures on the phones by handing their props to react-native-svg.
 */
import NativeSvg, { G as NativeG, Path as NativePath } from 'react-native-svg';
import type { PaintProps, SvgProps, SvgService } from './types';

/**
 * The label decides what a screen reader meets: undefined leaves the drawing unannounced, a given
 * one makes it an image.
 */
function Svg({ accessibilityLabel, ...props }: SvgProps) {
  return (
    <NativeSvg
      {...props}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const G = (props: PaintProps & { children?: React.ReactNode }) => <NativeG {...props} />;
const Path = (props: PaintProps & { d: string }) => <NativePath {...props} />;

export const svg: SvgService = { Svg, G, Path };
