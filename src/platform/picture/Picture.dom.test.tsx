/*
 * Draws the web's picture into a real DOM node and plays the browser's part by hand. Each test
 * renders through draw, then settle reports a load or a failure on the img, and the box, the img
 * and the callbacks are checked. The container and root are made anew for each test, so no outcome
 * carries over.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Picture, type PictureProps } from '.';

// React warns about updates wrapped in act unless the environment declares that it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const URI = 'http://127.0.0.1/static/pipes.png';
const OTHER_URI = 'http://127.0.0.1/static/queues.png';

let container: HTMLDivElement;
let root: Root;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
// Unmounting comes first, while the container is still in the document, and inside act so that
// React finishes its cleanup before the next test.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/**
 * Drawing again on the same root updates the mounted picture and keeps its state, which the test
 * of a changed address relies on.
 */
function draw(props: Partial<PictureProps> = {}) {
  act(() =>
    root.render(<Picture uri={URI} accessibilityLabel="Pipes" testID="picture" {...props} />),
  );
}
const img = () => container.querySelector('img');
const attributes = (element: Element | null) => ({
  src: element?.getAttribute('src'),
  alt: element?.getAttribute('alt'),
  loading: element?.getAttribute('loading'),
});

/** The browser's word that the picture came in, with its own size, or that it did not. */
function settle(outcome: 'load' | 'error', size = { width: 800, height: 400 }) {
  const picture = img()!;
  // The natural size is a read-only getter on the prototype, so an own property shadows it on this
  // element; configurable lets it be defined again.
  Object.defineProperty(picture, 'naturalWidth', { value: size.width, configurable: true });
  Object.defineProperty(picture, 'naturalHeight', { value: size.height, configurable: true });
  act(() => {
    picture.dispatchEvent(new Event(outcome));
  });
}

describe("the web's picture", () => {
  it('asks for the address lazily, named for a screen reader, in the box the early page looks for', () => {
    draw();
    const box = container.querySelector('[data-testid="picture"]')!;
    expect(box.getAttribute('data-expoimage')).toBe('true');
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(attributes(img())).toEqual({ src: URI, alt: 'Pipes', loading: 'lazy' });
    expect(img()!.style.objectFit).toBe('cover');
  });

  // A width and height of 0 must reach the caller as undefined, not as a size of 0 by 0.
  it.each([
    ['its size', { width: 800, height: 400 }, { width: 800, height: 400 }],
    ['no size when it gives none', { width: 0, height: 0 }, undefined],
  ])('tells a load with %s', (_, natural, told) => {
    const onLoad = jest.fn();
    draw({ onLoad });
    settle('load', natural);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledWith(told);
  });

  it.each([
    ['fades in once loaded', 250, '0', '1'],
    ['shows at once without a fade', undefined, '1', '1'],
  ])('%s', (_, fadeMs, before, after) => {
    draw({ fadeMs });
    expect(img()!.style.opacity).toBe(before);
    settle('load');
    expect(img()!.style.opacity).toBe(after);
  });

  it('tells a failure and leaves its box empty, with no broken picture nor its name drawn', () => {
    const onError = jest.fn();
    draw({ onError, fadeMs: 250 });
    settle('error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(img()).toBeNull();
    expect(container.querySelector('[data-testid="picture"]')).not.toBeNull();
  });

  // The outcome is stored with its address, so a new address has none yet: a failed img returns,
  // and a loaded one starts again at opacity 0.
  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ] as const)('starts again for another address after one %s', (_, outcome) => {
    draw({ fadeMs: 250 });
    settle(outcome);
    draw({ fadeMs: 250, uri: OTHER_URI });
    expect(img()?.getAttribute('src')).toBe(OTHER_URI);
    expect(img()!.style.opacity).toBe('0');
  });
});
