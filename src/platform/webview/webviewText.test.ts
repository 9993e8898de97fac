/*
 * Checks, by literal inputs and expected outputs, the text steps around a web view page: rewriting
 * its characters, putting the app's markup at its top, and reading back the heights and messages
 * it posts. A message carries a token that must match the page's own, and a height value is then
 * parsed from text. Navigation is decided from the request and whether the page's own load is
 * still pending. The last group builds whole pages and parses them with jsdom, which runs no
 * scripts by default, so the body's alert stays inert.
 */
import { JSDOM } from 'jsdom';
import pageProgram from '../../page/main.bundled';
import { insertAtTop, newPageToken, readBridgeMessage } from './bridge';
import { readHeight } from './heightProbe';
import { bridgedPage } from './bridgedPage';
import { decideNavigation } from './navigationPolicy';
import { toNumericReferences } from './numericReferences';

// Markup and ampersands pass through untouched; only characters beyond ASCII become decimal
// references. The emoji is one code point, 128512, held as two UTF-16 units. Rewriting unit by
// unit would give 55357 and 56832, which an HTML parser replaces with the replacement character.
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

// A height must arrive as a string that starts with a digit: "701px" gives 701, while " 700" and
// the number 42 give undefined. Zero is a real height, so callers must tell it from undefined.
// Values over 200000 are cut to it, yet a run of twenty digits is refused altogether.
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
    ['200000', 200_000],
    ['200001', 200_000],
    ['1000000000', 200_000],
  ])('%j reports %s', (text, height) => {
    expect(readHeight(text)).toBe(height);
  });
});

// The page itself loads as exactly "about:blank", and only while its load is pending; even a
// fragment added to it blocks. A request without isTopFrame is judged as one for the top frame, so
// an https address is blocked there but loads when isTopFrame is false, as in an embed.
describe('loads the native web view is asked to start', () => {
  it.each([
    [{ url: 'about:blank', isTopFrame: true }, true, 'load'],
    [{ url: 'about:blank' }, true, 'load'],
    [{ url: 'about:blank', isTopFrame: true }, false, 'block'],
    [{ url: 'about:blank#notes', isTopFrame: true }, true, 'block'],
    [{ url: 'about:srcdoc' }, true, 'block'],
    [{ url: 'data:text/html;charset=utf-8,<p>x</p>' }, true, 'block'],
    [{ url: 'file:///etc/passwd' }, true, 'block'],
    [{ url: 'javascript:alert(1)' }, false, 'block'],
    [{ url: 'https://example.org/guide' }, false, 'block'],
    [{ url: 'https://codepen.io/pen/abc' }, false, 'block'],
    [{ url: 'vadidevivode://article/small-commits' }, false, 'block'],
    [{ url: 'https://127.0.0.1:8787/embed/demo', isTopFrame: false }, false, 'load'],
    [{ url: 'http://demo.example.org/embed', isTopFrame: false }, false, 'load'],
    [{ url: 'about:blank', isTopFrame: false }, false, 'block'],
    [{ url: 'intent://scan/#Intent;end', isTopFrame: false }, false, 'block'],
  ])('%j while the page load is pending: %s → %s', (request, pending, decision) => {
    expect(decideNavigation(request, pending)).toBe(decision);
  });
});

// A message reads as token, space, kind, space, value. The value keeps its own spaces and may be
// empty, but the second space must be there: "c0ffee leaving " is read and "c0ffee height" is not.
// The token must match exactly, in case and length, with nothing before it.
describe('the bridge', () => {
  const TOKEN = 'c0ffee';
  it.each([
    ['c0ffee height 640', { kind: 'height', value: '640' }],
    ['c0ffee link vadidevivode://article/x', { kind: 'link', value: 'vadidevivode://article/x' }],
    ['c0ffee link https://example.org/a b', { kind: 'link', value: 'https://example.org/a b' }],
    ['c0ffee leaving ', { kind: 'leaving', value: '' }],
    ['c0ffe height 640', null],
    ['c0ffeee height 640', null],
    ['C0FFEE height 640', null],
    [' c0ffee height 640', null],
    ['c0ffee height', null],
    ['c0ffee  640', null],
    ['640', null],
    [{ channel: 'quillnest-webview', kind: 'message', value: '640' }, null],
    [null, null],
  ])('reads %j as %j', (data, message) => {
    expect(readBridgeMessage(data, TOKEN)).toEqual(message);
  });

  // With an empty token this text would fit the format, as nothing, a space, a kind and a value,
  // so the empty token has to be refused in its own right.
  it('takes nothing when there is no token to check against', () => {
    expect(readBridgeMessage(' height 640', '')).toBeNull();
  });

  it('gives each page a token of its own that nobody could guess', () => {
    const tokens = new Set(Array.from({ length: 50 }, newPageToken));
    // The set drops duplicates, so a size of 50 means that no two tokens were alike.
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
  });

  // Markup placed before a document type would put the page in quirks mode, so it goes after it,
  // and inside the html and head tags when they are there. The header case shows that a tag merely
  // starting with "head" does not count as the head.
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
    ['\n<style>p {}</style><p>x</p>', '<i></i>\n<style>p {}</style><p>x</p>'],
  ])('puts markup into %j after its document type, inside its head', (page, result) => {
    expect(insertAtTop(page, '<i></i>')).toBe(result);
  });
});

describe('a page put back without its body scripts', () => {
  const BODY =
    '<!DOCTYPE html><html><head></head><body><script>alert(1)</script><p>x</p></body></html>';

  it('lets the app script alone run, by a nonce of its own written into its element', () => {
    const page = bridgedPage(pageProgram, BODY, 'c0ffee', 'native', {}, { bodyScripts: false });
    const { document } = new JSDOM(page).window;
    const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    // The pattern is anchored at both ends, so a policy that allowed any further script source
    // would not match, and the test would fail here.
    const nonce = /^script-src 'nonce-([0-9a-f]{32})'$/.exec(policy!.getAttribute('content')!)![1];
    const scripts = [...document.scripts];
    // In document order the app's script comes first with the nonce; the body's script has none,
    // so a browser applying this policy refuses to run it.
    expect(scripts.map((script) => script.getAttribute('nonce'))).toEqual([nonce, null]);
    expect(scripts[0]!.getAttribute('data-page')).toContain('"token":"c0ffee"');
    // The policy comes before any script, so it holds for all of them.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it('gives every put-back page a nonce of its own', () => {
    // Both pages are built from the same arguments, so a difference can come only from the nonce.
    const nonces = [1, 2].map(
      () =>
        /'nonce-([0-9a-f]+)'/.exec(
          bridgedPage(pageProgram, BODY, 't', 'native', {}, { bodyScripts: false }),
        )![1],
    );
    expect(nonces[0]).not.toBe(nonces[1]);
  });

  // Leaving out the last argument means the body scripts may run. They carry no nonce, so a nonce
  // policy here would stop them.
  it('carries no nonce and no policy while the body scripts may run', () => {
    const page = bridgedPage(pageProgram, BODY, 'c0ffee', 'native', {});
    expect(page).not.toMatch(/nonce|Content-Security-Policy/);
  });
});
