import { useRef, useState } from 'react';
import { View, type PointerEvent, type ViewStyle } from 'react-native';
import type { ZoomableProps } from './types';
import { afterClick, clampOffset, type Offset } from './zoomMath';

// A press that moves less than this is a click; more, and it is a drag.
const DRAG_SLOP = 5;

type Press = { pointerId: number; startX: number; startY: number; from: Offset; dragged: boolean };

// The browser takes any CSS cursor, and must not scroll the page under a touch drag.
const webOnly = (cursor: string) => ({ cursor, touchAction: 'none' }) as unknown as ViewStyle;

/** A click zooms in at the spot clicked (and out again); a drag moves the zoomed picture. */
export function ZoomableView({ width, height, children, testID }: ZoomableProps) {
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const press = useRef<Press | null>(null);
  const size = { width, height };

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, pageX, pageY } = event.nativeEvent;
    press.current = { pointerId, startX: pageX, startY: pageY, from: offset, dragged: false };
    (event.currentTarget as unknown as Element).setPointerCapture?.(pointerId);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.nativeEvent.pointerId) return;
    const dx = event.nativeEvent.pageX - current.startX;
    const dy = event.nativeEvent.pageY - current.startY;
    if (!current.dragged && Math.hypot(dx, dy) < DRAG_SLOP) return;
    current.dragged = true;
    if (zoom > 1)
      setOffset(clampOffset({ x: current.from.x + dx, y: current.from.y + dy }, zoom, size));
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    press.current = null;
    if (!current || current.dragged || current.pointerId !== event.nativeEvent.pointerId) return;
    const box = (event.currentTarget as unknown as Element).getBoundingClientRect();
    // The spot clicked, from the middle of the picture as drawn before this zoom.
    const point = {
      x: (event.nativeEvent.clientX - (box.left + box.width / 2) - offset.x) / zoom,
      y: (event.nativeEvent.clientY - (box.top + box.height / 2) - offset.y) / zoom,
    };
    const next = afterClick(zoom, point, size);
    setZoom(next.zoom);
    setOffset(next.offset);
  };

  return (
    <View
      testID={testID}
      style={[{ width, height }, webOnly(zoom > 1 ? 'grab' : 'zoom-in')]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
    >
      <View
        style={{
          width,
          height,
          transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: zoom }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
