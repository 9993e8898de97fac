/**
 * The built-ins the app's page code calls, taken once, when the page's first script runs.
 *
 * Scripts in an article body share the page, and its script context, with the app's page code,
 * and may replace any built-in they can reach: a prototype's method, a getter, `Math.max`,
 * `Reflect.apply` itself. The app's code is bundled to run before any of them, and this module
 * is the first of it to run: everything it takes here stays the page's own, whatever a body
 * does later. The page code calls through these, never through the live globals, and leaves
 * out the syntax that would look built-ins up at call time (iterators, spread, `instanceof`).
 */

type AnyFunction = (...args: never[]) => unknown;

export const apply = Reflect.apply;
const describeOwn = Object.getOwnPropertyDescriptor;
const prototypeOf = Object.getPrototypeOf;

/** The descriptor of `name` on `proto` or the nearest prototype after it that has one. */
function describe(proto: object, name: PropertyKey) {
  for (let at: object | null = proto; at; at = prototypeOf(at) as object | null) {
    const found = describeOwn(at, name);
    if (found) return found;
  }
  return undefined;
}

/** `proto[name]` as a function of the object it is called on. */
export function method<P extends object, K extends keyof P>(
  proto: P,
  name: K,
): P[K] extends (...args: infer A) => infer R ? (self: P, ...args: A) => R : never {
  const taken = proto[name] as unknown as AnyFunction;
  return ((self: P, ...args: unknown[]) => apply(taken, self, args)) as never;
}

/** The getter of `proto[name]`, or a plain read where the page has none. */
export function getter<P extends object, K extends keyof P>(proto: P, name: K): (self: P) => P[K] {
  const taken = describe(proto, name)?.get;
  if (!taken) return (self) => self[name];
  return (self) => apply(taken, self, []) as P[K];
}

/** The setter of `proto[name]`. */
export function setter<P extends object, K extends keyof P>(
  proto: P,
  name: K,
): (self: P, value: P[K]) => void {
  const taken = describe(proto, name)?.set;
  if (!taken) {
    return (self, value) => {
      self[name] = value;
    };
  }
  return (self, value) => {
    apply(taken, self, [value]);
  };
}

export const doc = document;
export const win = window;

export const max = Math.max;
export const min = Math.min;
export const ceil = Math.ceil;
export const round = Math.round;
export const toNumber = parseFloat;
export const stringify = JSON.stringify;
export const decode = decodeURIComponent;
const NativeURL = URL;

const setTimeoutOf = win.setTimeout;
const setIntervalOf = win.setInterval;
const clearIntervalOf = win.clearInterval;
const frameOf = win.requestAnimationFrame as typeof win.requestAnimationFrame | undefined;
const styleOf = win.getComputedStyle;

export const later = (run: () => void, ms: number) => apply(setTimeoutOf, win, [run, ms]);
export const every = (run: () => void, ms: number) =>
  apply(setIntervalOf, win, [run, ms]) as unknown as number;
export const stopEvery = (timer: number) => apply(clearIntervalOf, win, [timer]);
/** Runs `run` in the next frame, or returns false where the page has no frames to wait for. */
export const nextFrame = (run: () => void) => {
  if (typeof frameOf !== 'function') return false;
  apply(frameOf, win, [run]);
  return true;
};

export const slice = method(String.prototype, 'slice');
export const lower = method(String.prototype, 'toLowerCase');
export const indexOf = method(String.prototype, 'indexOf');
export const split = method(String.prototype, 'split') as unknown as (
  self: string,
  by: string,
) => string[];
export const push = method(Array.prototype as unknown[], 'push');

export const listen = method(EventTarget.prototype, 'addEventListener');
export const composedPath = method(Event.prototype, 'composedPath');
export const preventDefault = method(Event.prototype, 'preventDefault');
export const targetOf = getter(Event.prototype, 'target');
export const messageSource = getter(MessageEvent.prototype, 'source');
export const messageData = getter(MessageEvent.prototype, 'data');
export const clientX = getter(MouseEvent.prototype, 'clientX');
export const clientY = getter(MouseEvent.prototype, 'clientY');
export const detail = getter(UIEvent.prototype, 'detail');

export const nodeType = getter(Node.prototype, 'nodeType');
export const parentOf = getter(Node.prototype, 'parentNode');
export const lastChild = getter(Node.prototype, 'lastChild');
export const appendChild = method(Node.prototype, 'appendChild');
export const insertBefore = method(Node.prototype, 'insertBefore');
export const removeChild = method(Node.prototype, 'removeChild');
export const contains = method(Node.prototype, 'contains');

export const localName = getter(Element.prototype, 'localName');
export const namespaceOf = getter(Element.prototype, 'namespaceURI');
export const getAttribute = method(Element.prototype, 'getAttribute');
export const getAttributeNS = method(Element.prototype, 'getAttributeNS');
export const setAttribute = method(Element.prototype, 'setAttribute');
export const removeAttributeNS = method(Element.prototype, 'removeAttributeNS');
export const removeAttribute = method(Element.prototype, 'removeAttribute');
export const closest = method(Element.prototype, 'closest');
export const selectAll = method(Element.prototype, 'querySelectorAll');
export const parentElementOf = getter(Node.prototype, 'parentElement');
export const rectOf = method(Element.prototype, 'getBoundingClientRect');
export const firstElementChild = getter(Element.prototype, 'firstElementChild');
export const nextElementSibling = getter(Element.prototype, 'nextElementSibling');
export const classesOf = getter(Element.prototype, 'classList');
export const clientRectsOf = method(Element.prototype, 'getClientRects');
export const attachShadow = method(Element.prototype, 'attachShadow');
export const firstChild = getter(Node.prototype, 'firstChild');
export const nextSibling = getter(Node.prototype, 'nextSibling');
export const nodeValue = getter(Text.prototype, 'nodeValue');
export const shadowRootOf = getter(Element.prototype, 'shadowRoot');
export const hostOf = getter(ShadowRoot.prototype, 'host');
export const shadowElementAt = method(ShadowRoot.prototype, 'elementFromPoint');
export const shadowFocus = getter(ShadowRoot.prototype, 'activeElement');
export const setClass = setter(Element.prototype, 'className');
export const textOf = getter(Element.prototype, 'textContent');
export const setText = setter(Element.prototype, 'textContent');

export const readyState = getter(Document.prototype, 'readyState');
export const rootOf = getter(Document.prototype, 'documentElement');
export const bodyOf = getter(Document.prototype, 'body');
export const currentScript = getter(Document.prototype, 'currentScript');
export const baseURI = getter(Node.prototype, 'baseURI');
export const createElement = method(Document.prototype, 'createElement');
export const byId = method(Document.prototype, 'getElementById');
export const byName = method(Document.prototype, 'getElementsByName');
export const byTag = method(Document.prototype, 'getElementsByTagName');
export const elementAt = method(Document.prototype, 'elementFromPoint');
export const elementsAt = method(Document.prototype, 'elementsFromPoint');
export const focused = getter(Document.prototype, 'activeElement');
export const createRange = method(Document.prototype, 'createRange');
export const selectContents = method(Range.prototype, 'selectNodeContents');
export const rangeStart = method(Range.prototype, 'setStart');
export const rangeEnd = method(Range.prototype, 'setEnd');
export const rangeRects = method(Range.prototype, 'getClientRects');

// Taken from a list of its own: not every DOM names the list's class on the window.
const tokenList = prototypeOf(classesOf(createElement(doc, 'span'))) as DOMTokenList;
export const toggleClass = method(tokenList, 'toggle');

export const clientHeight = getter(Element.prototype, 'clientHeight');
export const scrollHeight = getter(Element.prototype, 'scrollHeight');
export const scrollWidth = getter(Element.prototype, 'scrollWidth');
export const scrollLeft = getter(Element.prototype, 'scrollLeft');
export const scrollTop = getter(Element.prototype, 'scrollTop');
export const clientLeft = getter(Element.prototype, 'clientLeft');
export const clientTop = getter(Element.prototype, 'clientTop');

const rectProto = typeof DOMRectReadOnly === 'function' ? DOMRectReadOnly.prototype : null;
const rectSide = (side: 'top' | 'left' | 'right' | 'bottom') =>
  rectProto ? getter(rectProto, side) : (rect: DOMRectReadOnly) => rect[side];
const rectTop = rectSide('top');
const rectLeft = rectSide('left');
const rectRight = rectSide('right');
const rectBottom = rectSide('bottom');
/** The top edge of a box as the page measured it. */
export const topOf = (element: Element) => rectTop(rectOf(element));

/** A box on the page, in the window's coordinates. */
export type Box = { left: number; top: number; right: number; bottom: number };
/** A measured box as a plain record, read through the page's own getters. */
export const boxOf = (rect: DOMRectReadOnly): Box => ({
  left: rectLeft(rect),
  top: rectTop(rect),
  right: rectRight(rect),
  bottom: rectBottom(rect),
});
const rectListProto = typeof DOMRectList === 'function' ? DOMRectList.prototype : null;
const rectCount = rectListProto
  ? getter(rectListProto, 'length')
  : (list: DOMRectList) => list.length;
/** The boxes of a list of them, as plain records. */
export function boxesOf(list: DOMRectList): Box[] {
  const boxes: Box[] = [];
  const count = rectCount(list);
  for (let i = 0; i < count; i++) push(boxes, boxOf(list[i]!));
  return boxes;
}

const valueOf = method(CSSStyleDeclaration.prototype, 'getPropertyValue');
/** One computed style property of `element`, as written. */
export const cssText = (element: Element, name: string) =>
  valueOf(apply(styleOf, win, [element]) as CSSStyleDeclaration, name);
/** One computed style property of `element` in pixels, 0 when it is not a length. */
export const cssPixels = (element: Element, name: string) => toNumber(cssText(element, name)) || 0;

export const imageSource = getter(HTMLImageElement.prototype, 'currentSrc');
export const imageSrc = getter(HTMLImageElement.prototype, 'src');
export const naturalWidth = getter(HTMLImageElement.prototype, 'naturalWidth');
export const naturalHeight = getter(HTMLImageElement.prototype, 'naturalHeight');
export const frameSrc = getter(HTMLIFrameElement.prototype, 'src');
export const setFrameSrc = setter(HTMLIFrameElement.prototype, 'src');
export const setButtonType = setter(HTMLButtonElement.prototype, 'type');

const urlHref = getter(NativeURL.prototype, 'href');
const urlHost = getter(NativeURL.prototype, 'host');
const urlPath = getter(NativeURL.prototype, 'pathname');
/** `address` resolved against `base`, or null when it is no address. */
export function parseAddress(address: string, base: string) {
  try {
    const url = new NativeURL(address, base);
    return { href: urlHref(url), host: urlHost(url), pathname: urlPath(url) };
  } catch {
    return null;
  }
}

const Observer = typeof ResizeObserver === 'function' ? ResizeObserver : null;
const observe = Observer ? method(Observer.prototype, 'observe') : null;
/** Calls `changed` whenever one of `elements` changes size; false where the page cannot tell. */
export function watchSizes(changed: () => void) {
  if (!Observer || !observe) return null;
  const observer = new Observer(changed);
  return (element: Element) => observe(observer, element);
}
