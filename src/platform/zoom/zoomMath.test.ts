import { afterClick, clampOffset, CLICK_ZOOM } from './zoomMath';

const size = { width: 300, height: 200 };

describe('a click on the picture', () => {
  it.each([
    ['its middle', { x: 0, y: 0 }, { x: 0, y: 0 }],
    // The spot clicked stays under the pointer: 60 × (2.5 − 1) = 90.
    ['right of the middle', { x: 60, y: 0 }, { x: -90, y: 0 }],
    ['above the middle', { x: 0, y: -40 }, { x: 0, y: 60 }],
    // Near an edge the picture moves only as far as keeps its edge at the box's edge.
    ['its right edge', { x: 150, y: 0 }, { x: -225, y: 0 }],
    ['past its corner', { x: 400, y: 400 }, { x: -225, y: -150 }],
  ])('at %s zooms in to the spot clicked', (_where, point, offset) => {
    expect(afterClick(1, point, size)).toEqual({ zoom: CLICK_ZOOM, offset });
  });

  it('on a zoomed picture shows it whole again', () => {
    expect(afterClick(CLICK_ZOOM, { x: 10, y: 10 }, size)).toEqual({
      zoom: 1,
      offset: { x: 0, y: 0 },
    });
  });
});

describe('moving a zoomed picture', () => {
  it.each([
    [1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    [2, { x: 100, y: 80 }, { x: 100, y: 80 }],
    [2, { x: 400, y: -400 }, { x: 150, y: -100 }],
  ])('at zoom %d, to %j, stops at %j', (zoom, offset, kept) => {
    expect(clampOffset(offset, zoom, size)).toEqual(kept);
  });
});
