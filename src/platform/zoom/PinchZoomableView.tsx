import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { View } from 'react-native';
import type { ZoomableProps } from './types';

/** Pinch to zoom and move about; a double tap zooms in a step. */
export function ZoomableView({ width, height, children, testID }: ZoomableProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <ReactNativeZoomableView
        minZoom={1}
        maxZoom={4}
        initialZoom={1}
        bindToBorders
        contentWidth={width}
        contentHeight={height}
        animatePin={false}
        visualTouchFeedbackEnabled={false}
      >
        {children}
      </ReactNativeZoomableView>
    </View>
  );
}
