import type { ComponentType, ReactNode } from 'react';

/** The attributes of the app's drawings: plain paths, filled or outlined. */
export type PaintProps = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  /** Given, the drawing is an image with this name; else screen readers pass it by. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/** Vector drawing: react-native-svg on the phones, the browser's own SVG on the web. */
export interface SvgService {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<PaintProps & { children?: ReactNode }>;
  Path: ComponentType<PaintProps & { d: string }>;
}
