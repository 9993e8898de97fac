import { insertAtTop, readBridgeMessage } from './bridge';
import { readHeight } from './heightProbe';
import { decideNavigation } from './navigationPolicy';
import { toNumericReferences } from './numericReferences';

describe('page text for the Android web view', () => {
  it.each([
    ['plain <b>ASCII</b> & tags', 'plain <b>ASCII</b> & tags'],
    ['café', 'caf&#233;'],
    ['“quoted” — dash', '&#8220;quoted&#8221; &#8212; dash'],
    ['emoji 😀 stays one', 'emoji &#128512; stays one'],
    ['𝔸 and 中文', '&#120120; and &#20013;&#25991;'],
    ['', ''],
  ])('%j is written as %j', (page, written) => {
    expect(toNumericReferences(page)).toBe(written);
  });

  it('leaves nothing outside 7-bit ASCII', () => {
    expect(toNumericReferences('naïve ☕ façade 🎉\u00a0end')).toMatch(/^[\x00-\x7f]*$/);
  });
});

describe('height reports', () => {
  it.each([
    ['812', 812],
    ['0', 0],
    ['701px', 701],
    [' 700', undefined],
    ['tall', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [42, undefined],
  ])('%j reports %s', (text, height) => {
    expect(readHeight(text)).toBe(height);
  });
});

describe('loads the web view is asked to start', () => {
  it.each([
    [{ url: 'about:blank' }, 'load'],
    [{ url: 'data:text/html;charset=utf-8,<p>x</p>' }, 'load'],
    [{ url: 'https://codepen.io/pen/abc' }, 'load'],
    [{ url: 'https://assets.codepen.io/demo' }, 'load'],
    [{ url: 'https://codepen.io.evil.example/pen' }, 'open'],
    [{ url: 'https://example.org/guide' }, 'open'],
    [{ url: 'vadidevivode://article/small-commits' }, 'open'],
    [{ url: 'mailto:someone@example.org' }, 'open'],
    [{ url: 'javascript:alert(1)' }, 'open'],
    [{ url: 'https://127.0.0.1:8787/embed/demo', isTopFrame: false }, 'load'],
    [{ url: 'intent://scan/#Intent;end', isTopFrame: false }, 'block'],
  ])('%j: %s', (request, decision) => {
    expect(decideNavigation(request, 'CodePen.io')).toBe(decision);
  });
});

describe('the web bridge', () => {
  it.each([
    [
      { channel: 'quillnest-webview', kind: 'message', value: '640' },
      { kind: 'message', text: '640' },
    ],
    [
      { channel: 'quillnest-webview', kind: 'link', value: 'vadidevivode://article/x' },
      { kind: 'link', url: 'vadidevivode://article/x' },
    ],
    [{ channel: 'other', kind: 'message', value: '640' }, null],
    [{ channel: 'quillnest-webview', kind: 'navigate', value: 'x' }, null],
    [{ channel: 'quillnest-webview', kind: 'link', value: 5 }, null],
    ['640', null],
    [null, null],
  ])('reads %j as %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });

  it.each([
    [
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"></head><body>x</body></html>',
      '<!DOCTYPE html><html lang="en"><head><i></i><meta charset="utf-8"></head><body>x</body></html>',
    ],
    [
      '<!DOCTYPE html><html><body>x</body></html>',
      '<!DOCTYPE html><html><i></i><body>x</body></html>',
    ],
    ['  <!doctype html><p>x</p>', '  <!doctype html><i></i><p>x</p>'],
    ['<script>s</script><p>x</p>', '<i></i><script>s</script><p>x</p>'],
    ['<header>x</header>', '<i></i><header>x</header>'],
  ])('puts markup into %j after its document type, inside its head', (page, result) => {
    expect(insertAtTop(page, '<i></i>')).toBe(result);
  });
});
