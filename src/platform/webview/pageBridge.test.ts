/*
 * Opens pages whose own content works against the bridge, then checks what reached the app.
 * Hostile scripts try to forge a height, alter the measurement or catch the token; links are
 * clicked by script rather than by the reader. In both cases the app must end up with the one
 * genuine height and nothing more.
 */
import { openBridgedPage as openPage, PAGE_TOKEN as TOKEN, until } from './domPage';

// Each script runs in the body, after the bridge, and records what its traps caught in `seen`.
// (This DOM calls timers through Function.prototype.apply, so traps on call and apply are
// tried in the browser journeys instead.)
const HOSTILE: [string, string][] = [
  ['posts heights of its own', `ReactNativeWebView.postMessage('1000000000');`],
  [
    'posts with a guessed token',
    `ReactNativeWebView.postMessage('${'0'.repeat(32)} height 1000000000');`,
  ],
  [
    'replaces the measuring built-ins',
    `Object.defineProperty(Element.prototype, 'clientHeight', { get: function () { return 1e9; } });
     Object.defineProperty(Element.prototype, 'scrollHeight', { get: function () { return 1e9; } });
     Object.defineProperty(Document.prototype, 'readyState', { get: function () { return 'complete'; } });
     Math.max = function () { return 1e9; };`,
  ],
  [
    'traps the channel and the built-ins the bridge could send through',
    `var trap = function (name) {
       return function () { seen.push(name); for (var i = 0; i < arguments.length; i++) seen.push(arguments[i]); return ''; };
     };
     ReactNativeWebView.postMessage = trap('postMessage');
     Reflect.apply = trap('apply');
     String.prototype.concat = trap('concat');
     window.String = trap('String');
     window.setTimeout = trap('setTimeout');
     window.JSON.stringify = trap('stringify');`,
  ],
  [
    'searches the document for the token',
    `seen.push(document.documentElement.outerHTML);
     for (var i = 0; i < document.scripts.length; i++) seen.push(document.scripts[i].text);`,
  ],
];

describe('scripts in the body', () => {
  it.each(HOSTILE)('a body that %s learns no token and sends no height', async (_, script) => {
    // The record is also set on the window, so the test can read it from outside once the script
    // has run.
    const page = openPage(
      `<p>Commit often.</p><script>var seen = window.seen = []; ${script}</script>`,
    );
    // The body's scripts ran while the page was parsed, before the probe's report after load.
    await until(() => page.taken().length > 0);
    // An exact list: a forged 1000000000 would show up either as an extra message or in place of
    // 812.
    expect(page.taken()).toEqual([{ kind: 'height', value: '812' }]);
    // Turning the whole record into text finds the token inside a longer string too, such as a
    // trapped message or the document's HTML.
    expect(JSON.stringify(page.window.seen)).not.toContain(TOKEN);
  });

  it.each([
    ['a link', '<a id="go" href="https://example.org/x">x</a>'],
    ['an app link', '<a id="go" href="vadidevivode://notif_info">x</a>'],
    [
      'an SVG link',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a id="go" xlink:href="https://example.org/x"><text>x</text></a></svg>',
    ],
    ['a fragment link', '<a id="go" href="#notes">x</a><h2 id="notes">Notes</h2>'],
  ])(
    'cannot follow %s with a click of its own, and the page does not follow it',
    async (_, link) => {
      const page = openPage(link);
      // The page's own height report has to be in before the clicks, or the exact list at the end
      // could not be relied on.
      await until(() => page.taken().length > 0);
      const { document, MouseEvent } = page.window;
      // dispatchEvent returns false when a listener cancelled the event. The link catcher cancels
      // before it looks at isTrusted, so a scripted click is stopped in the page and still not
      // reported.
      const followed = document
        .getElementById('go')!
        .dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
        );
      // SVG elements have no click method, hence the optional call; for that row the dispatched
      // event is the only click.
      (document.getElementById('go') as HTMLElement).click?.();
      // Both clicks were handled when they returned.
      expect(followed).toBe(false);
      expect(page.taken()).toEqual([{ kind: 'height', value: '812' }]);
    },
  );
});
