export const COPY_LABEL = 'Copy';
export const SCROLL_LABEL = 'Scroll';
export const WRAP_LABEL = 'Wrap';

/** Class names the stylesheets draw the controls with. */
export const CODE_TOOLS_CLASS = 'qn-code-tools';
export const CODE_TOOL_CLASS = 'qn-code-tool';
export const SCROLLING_CLASS = 'qn-scroll';

/** The kind of page message that carries the text of a code block to copy. */
export const COPY_MESSAGE = 'copy';

/**
 * Page code (run by the web view's bridge before any script of the body) that gives every code
 * block a small bar above it: "Copy", and a toggle between the stylesheet's wrapping (the
 * start) and scrolling sideways, whose label names what it will do. The bar sits outside the
 * block, so its labels are never part of the block's text.
 *
 * "Copy" sends the block's text to the app, which writes it to the clipboard: the page may
 * not. It does so only on a click the browser marks as the reader's own, so no script of the
 * body can put text on the reader's clipboard.
 */
export const CODE_TOOLS = `function (bridge) {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) { var found = describe(proto, name); return found && found.get; }
  var addListener = EventTarget.prototype.addEventListener;
  var createElement = Document.prototype.createElement;
  var byTag = Document.prototype.getElementsByTagName;
  var appendChild = Node.prototype.appendChild;
  var insertBefore = Node.prototype.insertBefore;
  var parentOf = getter(Node.prototype, 'parentNode');
  var setText = describe(Node.prototype, 'textContent').set;
  var textOf = getter(Node.prototype, 'textContent');
  var innerText = getter(HTMLElement.prototype, 'innerText');
  var setClass = describe(Element.prototype, 'className').set;
  var classesOf = getter(Element.prototype, 'classList');
  var toggle = DOMTokenList.prototype.toggle;
  var setType = describe(HTMLButtonElement.prototype, 'type').set;
  var doc = document;

  function button(label, onClick) {
    var control = apply(createElement, doc, ['button']);
    apply(setType, control, ['button']);
    apply(setClass, control, [${JSON.stringify(CODE_TOOL_CLASS)}]);
    apply(setText, control, [label]);
    apply(addListener, control, ['click', onClick]);
    return control;
  }
  function addTools(block) {
    var bar = apply(createElement, doc, ['span']);
    apply(setClass, bar, [${JSON.stringify(CODE_TOOLS_CLASS)}]);
    var copy = button(${JSON.stringify(COPY_LABEL)}, function (event) {
      if (!event || event.isTrusted !== true) return;
      var text = apply(innerText, block, []) || apply(textOf, block, []) || '';
      bridge.send(${JSON.stringify(COPY_MESSAGE)}, text);
    });
    var layout = button(${JSON.stringify(SCROLL_LABEL)}, function () {
      var scrolling = apply(toggle, apply(classesOf, block, []), [${JSON.stringify(SCROLLING_CLASS)}]);
      apply(setText, layout, [scrolling ? ${JSON.stringify(WRAP_LABEL)} : ${JSON.stringify(SCROLL_LABEL)}]);
    });
    apply(appendChild, bar, [copy]);
    apply(appendChild, bar, [layout]);
    apply(insertBefore, apply(parentOf, block, []), [bar, block]);
  }
  function addAll() {
    var found = apply(byTag, doc, ['pre']);
    var blocks = [];
    for (var i = 0; i < found.length; i++) blocks.push(found[i]);
    for (var j = 0; j < blocks.length; j++) addTools(blocks[j]);
  }
  apply(addListener, doc, ['DOMContentLoaded', addAll]);
}`;
