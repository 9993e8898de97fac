import type { ReactElement, ReactNode } from 'react';

export type ZoomableProps = {
  /** The size the content is drawn at before any zoom. */
  width: number;
  height: number;
  children: ReactNode;
  testID?: string;
};

/**
 * A box whose content the reader can zoom into and move about: by pinching on a touch screen,
 * by a click (in, and out again) and a drag with a mouse.
 */
export type ZoomableComponent = (props: ZoomableProps) => ReactElement;
