import { MESSAGE } from './bridge';

/**
 * Page code (see `BridgeOptions.code`) through which every followed link passes: `a` and
 * `area` in HTML, `a` in SVG (with `href` or `xlink:href`), also inside open shadow trees. The
 * page never follows a link itself. Only a real click of the reader's (a trusted event: a
 * script cannot make one) reaches the app:
 *
 * - a fragment link (`#notes`) reports the offset of its target in the page, or nothing when
 *   the page has no such target;
 * - any other link reports its address, resolved against the site's address, never the app's.
 *
 * Its listener on the window, in the capture phase, is the first of the page, so it sees every
 * click before any script of the body can stop it.
 */
export const LINK_CATCHER = `function (bridge) {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) { var found = describe(proto, name); return found && found.get; }
  var composedPath = Event.prototype.composedPath;
  var preventDefault = Event.prototype.preventDefault;
  var nodeType = getter(Node.prototype, 'nodeType');
  var localName = getter(Element.prototype, 'localName');
  var namespaceOf = getter(Element.prototype, 'namespaceURI');
  var getAttribute = Element.prototype.getAttribute;
  var getAttributeNS = Element.prototype.getAttributeNS;
  var byId = Document.prototype.getElementById;
  var byName = Document.prototype.getElementsByName;
  var rootOf = getter(Document.prototype, 'documentElement');
  var rectOf = Element.prototype.getBoundingClientRect;
  var rectTop = typeof DOMRectReadOnly === 'function' ? getter(DOMRectReadOnly.prototype, 'top') : null;
  var slice = String.prototype.slice;
  var lower = String.prototype.toLowerCase;
  var URLOf = URL;
  var urlHref = getter(URL.prototype, 'href');
  var decode = decodeURIComponent;
  var max = Math.max;
  var ceil = Math.ceil;
  var addListener = EventTarget.prototype.addEventListener;
  var doc = document;
  var HTML = 'http://www.w3.org/1999/xhtml';
  var SVG = 'http://www.w3.org/2000/svg';
  var XLINK = 'http://www.w3.org/1999/xlink';

  function addressOf(node) {
    try {
      if (apply(nodeType, node, []) !== 1) return null;
      var name = apply(localName, node, []);
      var space = apply(namespaceOf, node, []);
      if (space === HTML && (name === 'a' || name === 'area')) return apply(getAttribute, node, ['href']);
      if (space !== SVG || name !== 'a') return null;
      var href = apply(getAttribute, node, ['href']);
      return href !== null ? href : apply(getAttributeNS, node, [XLINK, 'href']);
    } catch (error) {
      return null;
    }
  }

  function trimmed(text) {
    var start = 0;
    var end = text.length;
    while (start < end && text[start] <= ' ') start++;
    while (end > start && text[end - 1] <= ' ') end--;
    return apply(slice, text, [start, end]);
  }

  function topOf(element) {
    var rect = apply(rectOf, element, []);
    return rectTop ? apply(rectTop, rect, []) : rect.top;
  }

  // The target as a browser finds it: the element with that id, else an a element of that
  // name; an empty fragment or "top" is the top of the page. -1 when there is none.
  function fragmentOffset(fragment) {
    var id = fragment;
    try { id = decode(fragment); } catch (error) {}
    var target = id === '' ? null : apply(byId, doc, [id]);
    if (!target && id !== '') {
      var named = apply(byName, doc, [id]);
      for (var i = 0; i < named.length && !target; i++) {
        if (apply(localName, named[i], []) === 'a') target = named[i];
      }
    }
    if (!target) return id === '' || apply(lower, id, []) === 'top' ? 0 : -1;
    return max(0, ceil(topOf(target) - topOf(apply(rootOf, doc, []))));
  }

  apply(addListener, window, ['click', function (event) {
    var path = apply(composedPath, event, []);
    var href = null;
    for (var i = 0; i < path.length && href === null; i++) href = addressOf(path[i]);
    if (href === null) return;
    apply(preventDefault, event, []);
    if (event.isTrusted !== true) return;
    var address = trimmed(href);
    if (address[0] === '#') {
      var offset = fragmentOffset(apply(slice, address, [1]));
      if (offset >= 0) bridge.send(${JSON.stringify(MESSAGE.scroll)}, '' + offset);
      return;
    }
    try {
      address = apply(urlHref, new URLOf(address, bridge.siteBase), []);
    } catch (error) {
      return;
    }
    bridge.send(${JSON.stringify(MESSAGE.link)}, address);
  }, true]);
}`;

/**
 * Page code for a framed page: tells the app that its page has arrived (the frame's load
 * event alone cannot tell the article from another page loaded in its place) and when the
 * page is about to be replaced (a meta refresh, a script setting its location, a link that
 * slipped past), so that the frame can put the article back before another page shows.
 */
export const FRAME_WATCH = `function (bridge) {
  bridge.send(${JSON.stringify(MESSAGE.arrived)}, '');
  Reflect.apply(EventTarget.prototype.addEventListener, window, ['beforeunload', function (event) {
    if (event.isTrusted === true) bridge.send(${JSON.stringify(MESSAGE.leaving)}, '');
  }, true]);
}`;
