/** The kind of page message that names a picture to show full screen. */
export const ZOOM_MESSAGE = 'zoom';

/**
 * Page code (run by the web view's bridge before any script of the body): a click on a picture
 * that is not inside a link sends the picture's address, text alternative and own size to the
 * app, which shows it full screen. Only a click the browser marks as the reader's own counts,
 * so no script of the body can open the viewer. Its listener on the window, in the capture
 * phase, comes before any of the body's.
 */
export const PICTURE_TAPS = `function (bridge) {
  var apply = Reflect.apply;
  var describe = Object.getOwnPropertyDescriptor;
  function getter(proto, name) { var found = describe(proto, name); return found && found.get; }
  var addListener = EventTarget.prototype.addEventListener;
  var targetOf = getter(Event.prototype, 'target');
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var localName = getter(Element.prototype, 'localName');
  var nodeType = getter(Node.prototype, 'nodeType');
  var source = getter(HTMLImageElement.prototype, 'currentSrc');
  var src = getter(HTMLImageElement.prototype, 'src');
  var naturalWidth = getter(HTMLImageElement.prototype, 'naturalWidth');
  var naturalHeight = getter(HTMLImageElement.prototype, 'naturalHeight');
  var stringify = JSON.stringify;
  apply(addListener, window, ['click', function (event) {
    // isTrusted is the event's own, and no script can change it.
    if (event.isTrusted !== true) return;
    var node = apply(targetOf, event, []);
    if (!node || apply(nodeType, node, []) !== 1 || apply(localName, node, []) !== 'img') return;
    if (apply(closest, node, ['a[href], area[href]'])) return;
    bridge.send(${JSON.stringify(ZOOM_MESSAGE)}, stringify({
      src: apply(source, node, []) || apply(src, node, []),
      alt: apply(getAttribute, node, ['alt']) || '',
      width: apply(naturalWidth, node, []),
      height: apply(naturalHeight, node, [])
    }));
  }, true]);
}`;
