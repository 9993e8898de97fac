export { ZoomableView } from './PinchZoomableView';
export type { ZoomableProps } from './types';
