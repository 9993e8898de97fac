import { MESSAGE } from './bridge';

/**
 * Page code (see `BridgeOptions.code`) that keeps the page's height up to date after the
 * probe's first report: a code block set to scroll or to wrap, a new text size, a picture or a
 * font that came late, a page first laid out when its view came into sight. It watches the
 * body's boxes and, whenever one of them changes size, reports where the content now ends,
 * then the body's own bottom edge. That is not the document's scroll height, which never drops
 * below the view's own height, so a page grown shorter could never say so. The built-ins it
 * uses are taken before the body's scripts run.
 */
export const HEIGHT_FOLLOWER = `function (bridge) {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) { var found = describe(proto, name); return found && found.get; }
  var Observer = window.ResizeObserver;
  if (typeof Observer !== 'function') return;
  var observe = Observer.prototype.observe;
  var readyState = getter(Document.prototype, 'readyState');
  var bodyOf = getter(Document.prototype, 'body');
  var createElement = Document.prototype.createElement;
  var setAttribute = Element.prototype.setAttribute;
  var appendChild = Node.prototype.appendChild;
  var lastChild = getter(Node.prototype, 'lastChild');
  var firstChild = getter(Element.prototype, 'firstElementChild');
  var nextSibling = getter(Element.prototype, 'nextElementSibling');
  var rectOf = Element.prototype.getBoundingClientRect;
  var rectTop = getter(DOMRectReadOnly.prototype, 'top');
  var styleOf = window.getComputedStyle;
  var valueOf = CSSStyleDeclaration.prototype.getPropertyValue;
  var later = window.setTimeout;
  var addListener = EventTarget.prototype.addEventListener;
  var toNumber = parseFloat;
  var ceil = Math.ceil;
  var doc = document;
  var pending = false;
  // An empty block kept last in the body: its top is where the content ends, after the last
  // line and the last box's margin.
  var end = apply(createElement, doc, ['span']);
  apply(setAttribute, end, ['aria-hidden', 'true']);
  apply(setAttribute, end, ['style', 'display: block; height: 0; margin: 0; padding: 0; border: 0; overflow: visible; clear: both']);

  function css(node, name) { return toNumber(apply(valueOf, apply(styleOf, window, [node]), [name])) || 0; }
  function report() {
    pending = false;
    var body = apply(bodyOf, doc, []);
    if (!body || apply(readyState, doc, []) !== 'complete' || !bridge.ready()) return;
    if (apply(lastChild, body, []) !== end) apply(appendChild, body, [end]);
    var bottom = apply(rectTop, apply(rectOf, end, []), []);
    bottom += css(body, 'padding-bottom') + css(body, 'border-bottom-width') + css(body, 'margin-bottom');
    // A page not laid out (its view out of sight) has nothing to say yet.
    if (bottom <= 0) return;
    bridge.send(${JSON.stringify(MESSAGE.height)}, '' + ceil(bottom));
  }
  function changed() {
    if (pending) return;
    pending = true;
    apply(later, window, [report, 0]);
  }
  function follow() {
    var body = apply(bodyOf, doc, []);
    if (!body) return;
    var observer = new Observer(changed);
    for (var child = apply(firstChild, body, []); child; child = apply(nextSibling, child, [])) {
      apply(observe, observer, [child]);
    }
  }
  if (apply(readyState, doc, []) === 'complete') follow();
  else apply(addListener, window, ['load', follow]);
}`;
