/**
 * What the reader can see: whether an element is drawn where a click landed, and which text of
 * a block is drawn at all. A body's styles can hide text (off the block, clipped to nothing,
 * transparent, the colour of its ground), lay a transparent layer over the page or dress the
 * app's own controls as something else; these checks read the page as it is drawn, through
 * the built-ins taken before any body script ran.
 */
import {
  boxesOf,
  boxOf,
  clientRectsOf,
  contains,
  createRange,
  cssText,
  doc,
  elementAt,
  elementsAt,
  firstChild,
  hostOf,
  indexOf,
  localName,
  max,
  min,
  namespaceOf,
  nextSibling,
  nodeType,
  nodeValue,
  parentOf,
  push,
  rangeEnd,
  rangeRects,
  rangeStart,
  rectOf,
  clientLeft,
  clientTop,
  scrollHeight,
  scrollLeft,
  scrollTop,
  scrollWidth,
  selectContents,
  shadowElementAt,
  shadowRootOf,
  slice,
  toNumber,
  type Box,
} from './builtins';

/** Below this opacity (own, ancestors' and colour's together) something counts as not drawn. */
export const MIN_ALPHA = 0.35;
/** Text whose colour is this close to its ground (a contrast ratio) cannot be read. */
const MIN_CONTRAST = 1.4;
/** Below this size, in pixels, text is not there to read. */
const MIN_FONT_PX = 4;
/** How far around its glyphs a click still lands on text. */
const TEXT_SLACK_PX = 3;

const SVG = 'http://www.w3.org/2000/svg';
const PICTURES = ['img', 'picture', 'video', 'canvas', 'svg', 'object', 'embed', 'iframe'];

type Colour = { r: number; g: number; b: number; a: number; known: boolean };
const EVERYWHERE: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
const NOWHERE: Box = { left: 0, top: 0, right: 0, bottom: 0 };

/** The element's parent, crossing out of a shadow tree to its host; null at the document. */
export function parentElement(node: Node): Element | null {
  const parent = parentOf(node);
  if (!parent) return null;
  const type = nodeType(parent);
  if (type === 1) return parent as Element;
  if (type === 11) return hostOf(parent as ShadowRoot);
  return null;
}

/** Whether `inner` is `outer` or inside it, shadow trees included. */
export function within(outer: Node, inner: Node): boolean {
  for (let at: Node | null = inner; at; at = parentElement(at)) {
    if (at === outer || contains(outer, at)) return true;
  }
  return false;
}

/** The numbers written in a computed colour, and its alpha. */
function colourOf(text: string): Colour {
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0, known: true };
  const numbers: number[] = [];
  let alphaAt = -1;
  let word = '';
  const flush = () => {
    if (word === '') return;
    const percent = word[word.length - 1] === '%';
    const value = toNumber(percent ? slice(word, 0, -1) : word);
    push(numbers, percent ? value / 100 : value);
    word = '';
  };
  const open = indexOf(text, '(');
  for (let i = open + 1; i < text.length; i++) {
    const character = text[i]!;
    if ((character >= '0' && character <= '9') || character === '.' || character === '-') {
      word += character;
    } else if (character === '%' && word !== '') {
      word += character;
    } else {
      flush();
      if (character === '/') alphaAt = numbers.length;
    }
  }
  flush();
  const legacy = slice(text, 0, 3) === 'rgb';
  let a = 1;
  if (alphaAt >= 0 && numbers.length > alphaAt) a = numbers[alphaAt]!;
  else if (legacy && numbers.length >= 4) a = numbers[3]!;
  if (legacy && numbers.length >= 3) {
    return { r: numbers[0]!, g: numbers[1]!, b: numbers[2]!, a, known: true };
  }
  const srgb = indexOf(text, 'color(srgb') === 0 && numbers.length >= 3;
  if (srgb) {
    return { r: numbers[0]! * 255, g: numbers[1]! * 255, b: numbers[2]! * 255, a, known: true };
  }
  return { r: 0, g: 0, b: 0, a, known: false };
}

function luminance({ r, g, b }: Colour) {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

const contrast = (one: Colour, other: Colour) => {
  const a = luminance(one);
  const b = luminance(other);
  return (max(a, b) + 0.05) / (min(a, b) + 0.05);
};

/** `top` drawn over `below`. */
const over = (top: Colour, below: Colour): Colour => ({
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
  a: 1,
  known: top.known && below.known,
});

const WHITE: Colour = { r: 255, g: 255, b: 255, a: 1, known: true };

/**
 * The ground an element is drawn on: the backgrounds from it up to the root, laid over the
 * page's white; null when a picture or gradient is part of it, which no colour describes.
 */
function groundOf(element: Element | null): Colour | null {
  const layers: Colour[] = [];
  for (let at = element; at; at = parentElement(at)) {
    if (cssText(at, 'background-image') !== 'none') return null;
    const layer = colourOf(cssText(at, 'background-color'));
    if (!layer.known) return null;
    if (layer.a > 0) push(layers, layer);
    if (layer.a >= 1) break;
  }
  let ground = WHITE;
  for (let i = layers.length - 1; i >= 0; i--) ground = over(layers[i]!, ground);
  return ground;
}

/** The opacity `element` is drawn with: its own and every ancestor's, multiplied. */
export function drawnOpacity(element: Element): number {
  let opacity = 1;
  for (let at: Element | null = element; at; at = parentElement(at)) {
    const own = toNumber(cssText(at, 'opacity'));
    if (own === own) opacity *= own;
  }
  return opacity;
}

/** Whether an element and everything around it is drawn plainly: no filter, mask or clip path. */
export function plainlyDrawn(element: Element): boolean {
  for (let at: Element | null = element; at; at = parentElement(at)) {
    if (cssText(at, 'filter') !== 'none' && cssText(at, 'filter') !== '') return false;
    if (cssText(at, 'clip-path') !== 'none' && cssText(at, 'clip-path') !== '') return false;
    const mask = cssText(at, 'mask-image') || cssText(at, '-webkit-mask-image');
    if (mask !== 'none' && mask !== '') return false;
  }
  return true;
}

/** Whether the text inside `element` (its own text nodes) can be read where it is drawn. */
export function textReadable(element: Element, opacity = drawnOpacity(element)): boolean {
  if (cssText(element, 'visibility') !== 'visible') return false;
  if (toNumber(cssText(element, 'font-size')) < MIN_FONT_PX) return false;
  const fill = cssText(element, '-webkit-text-fill-color');
  const ink = colourOf(fill !== '' ? fill : cssText(element, 'color'));
  const alpha = ink.a * opacity;
  if (alpha < MIN_ALPHA) return false;
  const ground = groundOf(element);
  if (!ground || !ink.known) return true;
  const drawn = { r: ink.r, g: ink.g, b: ink.b, a: alpha, known: true };
  return contrast(over(drawn, ground), ground) >= MIN_CONTRAST;
}

const overlap = (one: Box, other: Box): Box => ({
  left: max(one.left, other.left),
  top: max(one.top, other.top),
  right: min(one.right, other.right),
  bottom: min(one.bottom, other.bottom),
});
const empty = (box: Box) => box.right <= box.left || box.bottom <= box.top;
const holds = (outer: Box, inner: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const around = (box: Box, x: number, y: number, slack: number) =>
  x >= box.left - slack &&
  x <= box.right + slack &&
  y >= box.top - slack &&
  y <= box.bottom + slack;

const clipping = (value: string) => value !== 'visible' && value !== '';
const isInline = (element: Element) => {
  const display = cssText(element, 'display');
  return display === 'inline' || display === 'contents';
};

/**
 * Where the inside of `element` can be seen: for a box that clips what overflows it (in
 * either direction), its own box; `block` itself also keeps out what lies outside its box.
 */
function seenPart(element: Element, region: Box, isBlock: boolean): Box {
  if (isInline(element)) return region;
  const x = cssText(element, 'overflow-x');
  const y = cssText(element, 'overflow-y');
  if (!isBlock && !clipping(x) && !clipping(y)) return region;
  const box = boxOf(rectOf(element));
  // The block scrolls what does not fit: all of it is there to read, by scrolling.
  const scrollsX = isBlock && (x === 'auto' || x === 'scroll');
  const scrollsY = isBlock && (y === 'auto' || y === 'scroll');
  const width = scrollsX ? max(scrollWidth(element), box.right - box.left) : box.right - box.left;
  const height = scrollsY ? max(scrollHeight(element), box.bottom - box.top) : box.bottom - box.top;
  // What scrolls starts inside the border.
  const left = scrollsX ? box.left + clientLeft(element) - scrollLeft(element) : box.left;
  const top = scrollsY ? box.top + clientTop(element) - scrollTop(element) : box.top;
  const own: Box = {
    left: isBlock || clipping(x) ? left : -Infinity,
    right: isBlock || clipping(x) ? left + width : Infinity,
    top: isBlock || clipping(y) ? top : -Infinity,
    bottom: isBlock || clipping(y) ? top + height : Infinity,
  };
  return overlap(region, own);
}

/** Where the boxes around `block` (not the block itself) let it be seen. */
function seenAround(block: Element): Box {
  let region = EVERYWHERE;
  for (let at = parentElement(block); at; at = parentElement(at)) {
    const name = localName(at);
    if (name === 'body' || name === 'html') break;
    region = seenPart(at, region, false);
  }
  return region;
}

const blockLike = (element: Element) => {
  const display = cssText(element, 'display');
  return display !== '' && display !== 'inline' && display !== 'contents' && display !== 'none'
    ? indexOf(display, 'inline') === -1
    : false;
};

const visibleGlyph = (character: string) =>
  character !== ' ' && character !== '\n' && character !== '\t' && character !== '\r';

/** The text of one text node that is drawn inside `region`; whether any text was left out. */
function seenOfText(node: Text, region: Box, readable: boolean, out: string[]): boolean {
  const text = nodeValue(node) ?? '';
  let glyphs = false;
  for (let i = 0; i < text.length && !glyphs; i++) glyphs = visibleGlyph(text[i]!);
  const range = createRange(doc);
  selectContents(range, node);
  const boxes = boxesOf(rangeRects(range));
  let inside = 0;
  let outside = 0;
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i]!;
    if (holds(region, box)) inside++;
    else if (empty(overlap(region, box))) outside++;
  }
  if (readable && boxes.length > 0 && inside === boxes.length) {
    push(out, text);
    return false;
  }
  if (!readable || boxes.length === 0 || outside === boxes.length) return glyphs;
  // Partly seen: character by character.
  let leftOut = false;
  for (let i = 0; i < text.length; i++) {
    const character = text[i]!;
    rangeStart(range, node, i);
    rangeEnd(range, node, i + 1);
    const drawn = boxesOf(rangeRects(range));
    let seen = drawn.length === 0 && !visibleGlyph(character);
    for (let j = 0; j < drawn.length && !seen; j++) {
      const box = drawn[j]!;
      const middle = { left: (box.left + box.right) / 2, top: (box.top + box.bottom) / 2 };
      seen = around(region, middle.left, middle.top, 0);
    }
    if (seen) push(out, character);
    else if (visibleGlyph(character)) leftOut = true;
  }
  return leftOut;
}

type Walk = { out: string[]; leftOut: boolean };

function breakLine(walk: Walk) {
  const last = walk.out.length > 0 ? walk.out[walk.out.length - 1]! : '\n';
  if (last !== '' && last[last.length - 1] !== '\n') push(walk.out, '\n');
}

function walkSeen(element: Element, region: Box, opacity: number, walk: Walk, isBlock: boolean) {
  const here = seenPart(element, region, isBlock);
  const ownOpacity = toNumber(cssText(element, 'opacity'));
  const drawn = ownOpacity === ownOpacity ? opacity * ownOpacity : opacity;
  const hidden = !isBlock && !plainlyDrawnHere(element);
  const readable = !hidden && textReadable(element, drawn);
  for (let child = firstChild(element); child; child = nextSibling(child)) {
    const type = nodeType(child);
    if (type === 3) {
      if (seenOfText(child as Text, hidden ? NOWHERE : here, readable, walk.out)) {
        walk.leftOut = true;
      }
    } else if (type === 1) {
      const inner = child as Element;
      if (localName(inner) === 'br') {
        if (boxesOf(clientRectsOf(inner)).length > 0) push(walk.out, '\n');
        continue;
      }
      // A box on lines of its own breaks the text around it, when any of it is seen.
      const lines = blockLike(inner);
      const before = walk.out.length;
      if (lines) breakLine(walk);
      const opened = walk.out.length;
      walkSeen(inner, hidden ? NOWHERE : here, drawn, walk, false);
      if (lines && walk.out.length === opened) walk.out.length = before;
      else if (lines) breakLine(walk);
    }
  }
}

/** No filter, mask or clip path on this element itself. */
function plainlyDrawnHere(element: Element) {
  const filter = cssText(element, 'filter');
  const clip = cssText(element, 'clip-path');
  const mask = cssText(element, 'mask-image') || cssText(element, '-webkit-mask-image');
  return (
    (filter === 'none' || filter === '') &&
    (clip === 'none' || clip === '') &&
    (mask === 'none' || mask === '')
  );
}

/**
 * The text of `block` that the reader can see, in reading order, and whether any was left out:
 * text not displayed, invisible or transparent, the colour of its ground, outside the block's
 * box (what the block scrolls to counts as inside), or clipped to nothing.
 */
export function seenText(block: Element): { text: string; leftOut: boolean } {
  const walk: Walk = { out: [], leftOut: false };
  const outer = drawnOpacity(block) / (toNumber(cssText(block, 'opacity')) || 1);
  walkSeen(block, seenAround(block), outer, walk, true);
  let text = '';
  for (let i = 0; i < walk.out.length; i++) text += walk.out[i]!;
  return { text, leftOut: walk.leftOut };
}

/** The deepest element at a point, inside open shadow trees too. */
function deepestAt(x: number, y: number): Element | null {
  let hit = elementAt(doc, x, y);
  for (let depth = 0; hit && depth < 8; depth++) {
    const root = shadowRootOf(hit);
    if (!root) break;
    const inner = shadowElementAt(root, x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  return hit;
}

const isPicture = (element: Element) => {
  const name = localName(element);
  for (let i = 0; i < PICTURES.length; i++) if (PICTURES[i] === name) return true;
  return namespaceOf(element) === SVG;
};

/** Whether `element` draws readable text of its own, or a picture, at the point. */
function drawsAt(element: Element, x: number, y: number): boolean {
  if (isPicture(element)) {
    return drawnOpacity(element) >= MIN_ALPHA && cssText(element, 'visibility') === 'visible';
  }
  if (!textReadable(element)) return false;
  for (let child = firstChild(element); child; child = nextSibling(child)) {
    if (nodeType(child) !== 3) continue;
    const range = createRange(doc);
    selectContents(range, child);
    const boxes = boxesOf(rangeRects(range));
    for (let i = 0; i < boxes.length; i++) if (around(boxes[i]!, x, y, TEXT_SLACK_PX)) return true;
  }
  return false;
}

/** Whether `element` has a background of its own that stands out from what is behind it. */
function ownGround(element: Element): boolean {
  if (cssText(element, 'background-image') !== 'none') return true;
  const colour = colourOf(cssText(element, 'background-color'));
  if (colour.a * drawnOpacity(element) < MIN_ALPHA) return false;
  const behind = groundOf(parentElement(element));
  return !behind || !colour.known || contrast(over(colour, behind), behind) >= 1.2;
}

/**
 * Whether a click at the event's point lands on `link` as it is drawn: the link (or what it
 * holds) is what lies under the pointer, it is visible, and what the reader sees there is the
 * link's own text, picture or ground, not something of the page beneath a transparent layer.
 * A click from the keyboard (no point) counts on a visible link that has the focus.
 */
export function landsOn(link: Element, x: number, y: number, fromKeyboard: boolean): boolean {
  if (cssText(link, 'visibility') !== 'visible' || drawnOpacity(link) < MIN_ALPHA) return false;
  if (fromKeyboard) return boxesOf(clientRectsOf(link)).length > 0;
  const hit = deepestAt(x, y);
  if (!hit || !within(link, hit)) return false;
  if (drawnOpacity(hit) < MIN_ALPHA) return false;
  let drawn = false;
  for (let at: Element | null = hit; at && !drawn; at = at === link ? null : parentElement(at)) {
    drawn = drawsAt(at, x, y) || ownGround(at);
  }
  if (!drawn) return false;
  // Beneath the link, at the point, nothing of the page shows through: no text, no picture
  // that is not the link's own or one of the boxes it sits in.
  const beneath = elementsAt(doc, x, y);
  for (let i = 0; i < beneath.length; i++) {
    const element = beneath[i]!;
    if (within(link, element) || within(element, link)) continue;
    if (drawsAt(element, x, y)) return false;
  }
  return true;
}
