import type { Bridge } from './bridge';
import {
  appendChild,
  attachShadow,
  boxOf,
  byTag,
  classesOf,
  clientX,
  clientY,
  createElement,
  cssText,
  detail,
  doc,
  elementAt,
  insertBefore,
  listen,
  parentOf,
  push,
  rectOf,
  setButtonType,
  setClass,
  setText,
  shadowElementAt,
  shadowFocus,
  stringify,
  toggleClass,
} from './builtins';
import {
  CODE_TOOLS_CLASS,
  COPY_LABEL,
  COPY_MESSAGE,
  SCROLL_LABEL,
  SCROLLING_CLASS,
  WRAP_LABEL,
  type CodeToolsLook,
  type CopyMessage,
} from './protocol';
import { drawnOpacity, plainlyDrawn, seenText, within } from './seen';

// The controls as designed, give or take the text size and a pinch of zoom: a click on a
// control drawn much larger or smaller than this is not a click on the control as designed.
const CONTROL_WIDTH = { min: 24, max: 180 };
const CONTROL_HEIGHT = { min: 14, max: 64 };
const DESIGNED_OPACITY = 0.9;

const COLOUR = /^#[0-9a-f]{3,8}$/i;
const colour = (value: string, fallback: string) => (COLOUR.test(value) ? value : fallback);

/**
 * The bar's own stylesheet, inside its shadow root: the body's styles reach neither the
 * controls nor, against these `!important` rules on the host, the bar's own box.
 */
const toolsStyle = ({ border, background, color }: CodeToolsLook) => `
:host {
  all: initial !important;
  display: flex !important;
  justify-content: flex-end !important;
  position: static !important;
  float: none !important;
  margin: 14px 0 0 0 !important;
  padding: 0 !important;
  opacity: 1 !important;
  visibility: visible !important;
  transform: none !important;
  filter: none !important;
  clip-path: none !important;
  pointer-events: auto !important;
  user-select: none !important;
  -webkit-user-select: none !important;
}
button {
  all: initial;
  margin-left: 6px;
  padding: 3px 10px;
  border-radius: 4px;
  border: 1px solid ${colour(border, '#21855A')};
  background-color: ${colour(background, '#E4F9E3')};
  color: ${colour(color, '#21855A')};
  font-family: 'Open Sans', sans-serif;
  font-size: 12px;
  line-height: 1.4;
  cursor: pointer;
  opacity: 1;
  visibility: visible;
}
`;

/**
 * Whether a click counts as the reader's own on `control`, drawn as designed: a trusted event,
 * and (from a pointer) the control is what lies under the pointer, at its designed size, with
 * nothing around it that makes it see-through or draws it otherwise. From the keyboard
 * (no point), the control has the focus.
 */
function clickCounts(event: MouseEvent, host: Element, root: ShadowRoot, control: Element) {
  if (event.isTrusted !== true) return false;
  if (drawnOpacity(host) < DESIGNED_OPACITY || !plainlyDrawn(host)) return false;
  if (cssText(control, 'visibility') !== 'visible') return false;
  const box = boxOf(rectOf(control));
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  if (width < CONTROL_WIDTH.min || width > CONTROL_WIDTH.max) return false;
  if (height < CONTROL_HEIGHT.min || height > CONTROL_HEIGHT.max) return false;
  if (detail(event) === 0) return shadowFocus(root) === control;
  const x = clientX(event);
  const y = clientY(event);
  if (elementAt(doc, x, y) !== host) return false;
  const hit = shadowElementAt(root, x, y);
  return hit !== null && within(control, hit);
}

function addTools(bridge: Bridge, block: HTMLElement, look: CodeToolsLook) {
  const host = createElement(doc, 'span');
  setClass(host, CODE_TOOLS_CLASS);
  const root = attachShadow(host, { mode: 'closed' });
  const style = createElement(doc, 'style');
  setText(style, toolsStyle(look));
  appendChild(root, style);

  const button = (label: string, onClick: () => void) => {
    const control = createElement(doc, 'button') as HTMLButtonElement;
    setButtonType(control, 'button');
    setText(control, label);
    listen(control, 'click', (event) => {
      if (clickCounts(event as MouseEvent, host, root, control)) onClick();
    });
    appendChild(root, control);
    return control;
  };
  button(COPY_LABEL, () => {
    const seen = seenText(block);
    const message: CopyMessage = { text: seen.text, leftOut: seen.leftOut };
    bridge.send(COPY_MESSAGE, stringify(message));
  });
  const layout = button(SCROLL_LABEL, () => {
    const scrolling = toggleClass(classesOf(block), SCROLLING_CLASS);
    setText(layout, scrolling ? WRAP_LABEL : SCROLL_LABEL);
  });
  insertBefore(parentOf(block)!, host, block);
}

/**
 * Gives every code block a small bar above it: "Copy", and a toggle between the stylesheet's
 * wrapping (the start) and scrolling sideways, whose label names what it will do. The bar sits
 * outside the block, so its labels are never part of the block's text, and its controls live
 * in a closed shadow root, out of reach of the body's styles and scripts.
 *
 * "Copy" sends the text of the block that the reader can see to the app, which writes it to
 * the clipboard: the page may not. Both controls act only on a click the browser marks as the
 * reader's own that lands on the control as designed, so no script of the body can put text
 * on the reader's clipboard and no style of the body can turn a click elsewhere into a copy.
 */
export function addCodeTools(bridge: Bridge, look: CodeToolsLook) {
  listen(doc, 'DOMContentLoaded', () => {
    const found = byTag(doc, 'pre');
    const blocks: HTMLElement[] = [];
    for (let i = 0; i < found.length; i++) push(blocks, found[i]!);
    for (let i = 0; i < blocks.length; i++) addTools(bridge, blocks[i]!, look);
  });
}
