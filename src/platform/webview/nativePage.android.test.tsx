import { render, screen } from '@testing-library/react-native';
import { ArticleWebView } from '.';
import { installNativeWebViewModule } from '../../test/nativeWebView';

installNativeWebViewModule();

/** The props the Android web view is given for `page`. */
function loaded(page: string) {
  render(
    <ArticleWebView
      page={page}
      backgroundColor="#ffffff"
      onHeight={() => undefined}
      testID="page"
    />,
  );
  return screen.getByTestId('page').props;
}

describe("Android's article web view", () => {
  // Android's web view is handed its page as 7-bit text: anything past ASCII goes as a
  // character reference.
  it.each([
    ['accented letters', '<p>Café</p>', '<p>Caf&#233;</p>'],
    ['typographic quotes', '<p>“x”</p>', '<p>&#8220;x&#8221;</p>'],
    ['a character beyond 16 bits', '<p>🙂</p>', '<p>&#128578;</p>'],
    ['plain ASCII, as it is', '<p>a &amp; b</p>', '<p>a &amp; b</p>'],
  ])('loads %s as 7-bit text', (_name, body, expected) => {
    const { html } = loaded(`<!DOCTYPE html>${body}`).source;
    expect(html.endsWith(expected)).toBe(true);
    expect(html).toMatch(/^[\x00-\x7f]*$/);
  });

  it('loads the page with no base of its own and with its storage on', () => {
    const props = loaded('<!DOCTYPE html><p>x</p>');
    expect(props.source.baseUrl).toBe('');
    expect(props.domStorageEnabled).toBe(true);
  });
});
