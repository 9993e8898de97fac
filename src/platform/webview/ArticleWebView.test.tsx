import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ArticleWebView } from '.';
import { LOADING_HEIGHT } from './loadingHeight';
import { installNativeWebViewModule } from '../../test/nativeWebView';

const nativeModule = installNativeWebViewModule();

function showPage(props: { height?: number; onMessage?: (text: string) => void } = {}) {
  render(
    <ArticleWebView
      page={'<!DOCTYPE html><p>Café “x”</p>'}
      backgroundColor="#333333"
      onMessage={props.onMessage ?? (() => undefined)}
      height={props.height}
      testID="page"
    />,
  );
  return screen.getByTestId('page');
}

describe('the native article web view', () => {
  it('loads the page as written, laid out at the view width, never scrolling, on the page background', () => {
    const view = showPage();
    expect(view.props.source.html).toBe(
      '<!DOCTYPE html><meta name="viewport" content="width=device-width, initial-scale=1"><p>Café “x”</p>',
    );
    expect(view.props).toMatchObject({ scrollEnabled: false, javaScriptEnabled: true });
    expect(view.props.injectedJavaScript).toContain('postMessage');
    expect(view.props.style).toContainEqual({ backgroundColor: '#333333' });
  });

  it.each([
    [undefined, LOADING_HEIGHT],
    [812, 812],
  ])('with height %s is drawn %s high', (height, drawn) => {
    const view = showPage({ height });
    expect(view.parent?.parent?.props.style).toContainEqual(
      expect.arrayContaining([{ height: drawn }]),
    );
  });

  it('hands each page message to the app as text', () => {
    const onMessage = jest.fn();
    const view = showPage({ onMessage });
    fireEvent(view, 'message', { nativeEvent: { data: '812' } });
    fireEvent(view, 'message', { nativeEvent: { data: 'hello' } });
    expect(onMessage.mock.calls).toEqual([['812'], ['hello']]);
  });

  it.each([
    ['about:blank', true, false],
    ['https://codepen.io/pen/abc', true, false],
    ['https://example.org/guide', false, true],
    ['vadidevivode://article/small-commits', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
  ])('a load of %s is allowed: %s; handed to the system: %s', (url, allowed, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    const view = showPage();
    fireEvent(view, 'shouldStartLoadWithRequest', {
      nativeEvent: { url, lockIdentifier: 7, isTopFrame: true, navigationType: 'click' },
    });
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    openURL.mockRestore();
  });
});
