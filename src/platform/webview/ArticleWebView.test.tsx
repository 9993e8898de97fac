/*
 * Renders the native article web view and drives it by firing the events its native side would
 * send. `showPage` reads the page's token out of the drawn HTML, and the cases put that token in
 * front of messages to see which ones reach `onHeight` or the system. The navigation cases read
 * the answers recorded by the one native module that all the cases share.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ArticleWebView } from '.';
import { LOADING_HEIGHT } from './loadingHeight';
import { installNativeWebViewModule } from '../../test/nativeWebView';

const nativeModule = installNativeWebViewModule();

const PAGE = '<!DOCTYPE html><p>Café “x”</p>';

function showPage(props: { height?: number; onHeight?: (height: number) => void } = {}) {
  render(
    <ArticleWebView
      page={PAGE}
      backgroundColor="#333333"
      onHeight={props.onHeight ?? (() => undefined)}
      height={props.height}
      testID="page"
    />,
  );
  const view = screen.getByTestId('page');
  const html: string = view.props.source.html;
  // The token sits in JSON inside an attribute, so its quotes are escaped as `&quot;`. The `!`
  // makes a changed format fail here rather than in a later assertion.
  const token = /&quot;token&quot;:&quot;([0-9a-f]+)&quot;/.exec(html)![1]!;
  const send = (data: string) => fireEvent(view, 'message', { nativeEvent: { data } });
  return { view, html, token, send };
}

describe('the native article web view', () => {
  it('loads the bridge first, then the site as the base, the viewport and the page as written', () => {
    const { view, html } = showPage();
    expect(html).toMatch(
      /^<!DOCTYPE html><script data-page="[^"<>]*">[\s\S]*<\/script><base href="http:\/\/127\.0\.0\.1:8787\/"><meta name="viewport" content="width=device-width, initial-scale=1"><p>Café “x”<\/p>$/,
    );
    expect(view.props).toMatchObject({ scrollEnabled: false, javaScriptEnabled: true });
    expect(view.props.style).toContainEqual({ backgroundColor: '#333333' });
  });

  it.each([
    [undefined, LOADING_HEIGHT],
    [812, 812],
  ])('with height %s is drawn %s high', (height, drawn) => {
    const { view } = showPage({ height });
    // The height is on the container, two levels above the element with the test ID, so this walk
    // depends on how the library nests its views.
    expect(view.parent?.parent?.props.style).toContainEqual(
      expect.arrayContaining([{ height: drawn }]),
    );
  });

  it('takes heights only from its own page code, and never taller than the cap', () => {
    const onHeight = jest.fn();
    const { token, send } = showPage({ onHeight });
    // Only the first and last of these count: 812 passes unchanged and 1000000000 is cut to
    // 200000. The others lack the token, carry a wrong one or give no number.
    send(`${token} height 812`);
    send('1000000000');
    send('deadbeef height 900');
    send(`${token} height tall`);
    send(`${token} height 1000000000`);
    expect(onHeight.mock.calls).toEqual([[812], [200_000]]);
  });

  it('hands a link the reader clicked to the system, and nothing the page posts by itself', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { token, send } = showPage();
    send('vadidevivode://notif_info');
    send('link vadidevivode://notif_info');
    // The right token is not enough: the address itself must also be one the app hands over.
    send(`${token} link javascript:alert(1)`);
    send(`${token} scroll 300`);
    send(`${token} link vadidevivode://article/small-commits`);
    expect(openURL.mock.calls).toEqual([['vadidevivode://article/small-commits']]);
    openURL.mockRestore();
  });

  it('gives each page a token of its own', () => {
    const first = showPage().token;
    screen.unmount();
    expect(showPage().token).not.toBe(first);
  });

  // Each row pairs addresses with their answers. A second `about:blank` is refused because the
  // first used up the one load allowed per page.
  it.each([
    [['about:blank'], [true]],
    [
      ['about:blank', 'about:blank'],
      [true, false],
    ],
    [
      ['about:blank', 'data:text/html,<p>x</p>'],
      [true, false],
    ],
    [['https://example.org/guide'], [false]],
    [['vadidevivode://article/small-commits'], [false]],
    [['https://codepen.io/pen/abc'], [false]],
    [['javascript:alert(1)'], [false]],
    [['file:///etc/passwd'], [false]],
  ])('loads %j in the top frame: %j, and hands none to the system', (urls, allowed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The module outlives each case, so calls from earlier rows would otherwise be counted here.
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    const { view } = showPage();
    // The index doubles as the lock identifier, so two requests answered true and false are
    // recorded as `[true, 0]` and `[false, 1]`.
    urls.forEach((url, lockIdentifier) =>
      fireEvent(view, 'shouldStartLoadWithRequest', {
        nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'other' },
      }),
    );
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual(
      allowed.map((answer, lockIdentifier) => [answer, lockIdentifier]),
    );
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
