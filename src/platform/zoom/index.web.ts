export { ZoomableView } from './ClickZoomableView';
export type { ZoomableProps } from './types';
