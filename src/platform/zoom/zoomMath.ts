export type Offset = { x: number; y: number };

/** How far a click zooms in. */
export const CLICK_ZOOM = 2.5;

/** The offset that keeps the content inside its box at the given zoom: no empty edge shows. */
export function clampOffset(
  offset: Offset,
  zoom: number,
  size: { width: number; height: number },
): Offset {
  const spanX = (size.width * (zoom - 1)) / 2;
  const spanY = (size.height * (zoom - 1)) / 2;
  // Adding 0 turns a negative zero into zero.
  return {
    x: Math.min(spanX, Math.max(-spanX, offset.x)) + 0,
    y: Math.min(spanY, Math.max(-spanY, offset.y)) + 0,
  };
}

/**
 * The zoom and offset after a click at `point` (from the box's centre): a click on the whole
 * picture zooms in so that the clicked spot stays under the pointer; a click on a zoomed
 * picture shows it whole again.
 */
export function afterClick(
  zoom: number,
  point: Offset,
  size: { width: number; height: number },
): { zoom: number; offset: Offset } {
  if (zoom > 1) return { zoom: 1, offset: { x: 0, y: 0 } };
  const next = CLICK_ZOOM;
  const offset = { x: point.x * (1 - next), y: point.y * (1 - next) };
  return { zoom: next, offset: clampOffset(offset, next, size) };
}
