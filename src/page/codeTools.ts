import type { Bridge } from './bridge';
import {
  appendChild,
  byTag,
  classesOf,
  createElement,
  doc,
  getter,
  insertBefore,
  listen,
  parentOf,
  push,
  setButtonType,
  setClass,
  setText,
  textOf,
  toggleClass,
} from './builtins';
import {
  CODE_TOOL_CLASS,
  CODE_TOOLS_CLASS,
  COPY_LABEL,
  COPY_MESSAGE,
  SCROLL_LABEL,
  SCROLLING_CLASS,
  WRAP_LABEL,
} from './protocol';

const innerText = getter(HTMLElement.prototype, 'innerText');

function button(label: string, onClick: (event: MouseEvent) => void) {
  const control = createElement(doc, 'button') as HTMLButtonElement;
  setButtonType(control, 'button');
  setClass(control, CODE_TOOL_CLASS);
  setText(control, label);
  listen(control, 'click', onClick as EventListener);
  return control;
}

function addTools(bridge: Bridge, block: HTMLElement) {
  const bar = createElement(doc, 'span');
  setClass(bar, CODE_TOOLS_CLASS);
  const copy = button(COPY_LABEL, (event) => {
    if (!event || event.isTrusted !== true) return;
    const text = innerText(block) || textOf(block) || '';
    bridge.send(COPY_MESSAGE, text);
  });
  const layout = button(SCROLL_LABEL, () => {
    const scrolling = toggleClass(classesOf(block), SCROLLING_CLASS);
    setText(layout, scrolling ? WRAP_LABEL : SCROLL_LABEL);
  });
  appendChild(bar, copy);
  appendChild(bar, layout);
  insertBefore(parentOf(block)!, bar, block);
}

/**
 * Gives every code block a small bar above it: "Copy", and a toggle between the stylesheet's
 * wrapping (the start) and scrolling sideways, whose label names what it will do. The bar sits
 * outside the block, so its labels are never part of the block's text.
 *
 * "Copy" sends the block's text to the app, which writes it to the clipboard: the page may
 * not. It does so only on a click the browser marks as the reader's own, so no script of the
 * body can put text on the reader's clipboard.
 */
export function addCodeTools(bridge: Bridge) {
  listen(doc, 'DOMContentLoaded', () => {
    const found = byTag(doc, 'pre');
    const blocks: HTMLElement[] = [];
    for (let i = 0; i < found.length; i++) push(blocks, found[i]!);
    for (let i = 0; i < blocks.length; i++) addTools(bridge, blocks[i]!);
  });
}
