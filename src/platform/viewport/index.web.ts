import type { ScrollHostProps, UseScrollHost, ViewportService } from './types';

export type { ScrollHostProps, VisiblePart } from './types';

// On the web a view is drawn as an element, and the list or screen that scrolls it is the
// nearest element above it that scrolls.
function scroller(element: Element): Element {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return document.scrollingElement ?? document.documentElement;
}

const asElement = (view: unknown) => (view instanceof Element ? view : null);

export const viewport: ViewportService = {
  visiblePart(view) {
    const element = asElement(view);
    if (!element) return null;
    const outer = scroller(element);
    const frame =
      outer === document.scrollingElement
        ? { top: 0, height: window.innerHeight }
        : outer.getBoundingClientRect();
    return { top: frame.top - element.getBoundingClientRect().top, height: frame.height };
  },
  scrollBy(view, dy) {
    const element = asElement(view);
    if (element) scroller(element).scrollBy({ top: dy });
  },
};

// The page finds a view's scrolling element itself: a list need pass nothing on.
const NOTHING: ScrollHostProps = {};
export const useScrollHost: UseScrollHost = () => NOTHING;
