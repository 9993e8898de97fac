/*
 * Renders the article cards and the article picture through `renderWithApp` and checks what ends
 * up on screen. The cards share one set of inputs and the tests vary the text fields, so a
 * difference comes from the card's own rule for choosing body or description. The bookmark test
 * goes on through the footer into AsyncStorage, which is cleared before each test so that no saved
 * record reaches the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { withSampleServer } from '../../test/contentServer';
import { renderWithApp } from '../../test/render';
import { Theme } from '../../theme';
import { ArticleCard } from './ArticleCard';
import { ArticleImage } from './ArticleImage';
import { BookmarkArticleCard } from './BookmarkArticleCard';
import { SingleArticleCard } from './SingleArticleCard';
import type { CardInputs } from './types';

installNativeWebViewModule();
withSampleServer();

const inputs: CardInputs = {
  id: 2,
  uri: 'http://127.0.0.1:8787/static/the-rubber-duck.svg',
  titleText: 'Talk to the Duck',
  descriptionText: 'Explaining a bug out loud finds it.',
  viewsCount: 999,
  slug: 'the-rubber-duck',
};
const BODY = '<p>Put a rubber duck on your desk.</p>';

const description = () => screen.queryByText(inputs.descriptionText!);
/**
 * The test id carries the slug of the inputs, so the two must change together.
 */
const body = () => screen.queryByTestId('body-the-rubber-duck');

beforeEach(() => AsyncStorage.clear());

describe.each([
  ['ArticleCard', ArticleCard],
  ['BookmarkArticleCard', BookmarkArticleCard],
])('%s', (_, Card) => {
  // An empty string counts as no body text, like undefined. The full body is passed in both cases,
  // which shows that it alone does not put a body on the card.
  it.each([undefined, ''])('with body text %j shows the description', (bodyText) => {
    renderWithApp(<Card {...inputs} bodyText={bodyText} body={BODY} />);
    expect(screen.getByText(inputs.titleText!)).toBeTruthy();
    expect(description()).toBeTruthy();
    expect(body()).toBeNull();
  });

  it('with body text shows the body instead of the description', () => {
    renderWithApp(<Card {...inputs} bodyText={BODY} body={BODY} />);
    expect(body()!.props.source.html).toContain(BODY);
    expect(description()).toBeNull();
  });
});

describe('SingleArticleCard', () => {
  it('always shows its body, never the description', () => {
    // Empty body text makes the other two cards fall back to the description; this one still draws
    // a body.
    renderWithApp(<SingleArticleCard {...inputs} bodyText="" />);
    expect(body()).toBeTruthy();
    expect(description()).toBeNull();
  });

  it('bookmarks the body it shows', async () => {
    // The two bodies differ, so the stored record tells which of them was bookmarked.
    renderWithApp(<SingleArticleCard {...inputs} bodyText={BODY} body="<p>other</p>" />);
    fireEvent.press(screen.getByText('Bookmark'));
    // Saving is asynchronous; the record is read only once the label has changed.
    await screen.findByText('Bookmarked');
    expect(JSON.parse((await AsyncStorage.getItem('the-rubber-duck'))!).body).toBe(BODY);
  });
});

describe('card texts', () => {
  it.each([
    [false, Theme.COLOR],
    [true, Theme.DARK_MODE.COLOR],
  ])(
    'in dark mode %s take the colours of their mode when first shown, and keep them',
    async (dark, colors) => {
      const { store } = renderWithApp(<ArticleCard {...inputs} />, {
        preloadedState: { darkReducer: { darkMode: dark } },
      });
      const check = () => {
        expect(screen.getByText(inputs.titleText!)).toHaveStyle({
          color: colors.ARTICLE_LIST_TITLE_COLOR,
          fontSize: 21,
        });
        expect(description()).toHaveStyle({
          color: colors.ARTICLE_LIST_DESCRIPTION_COLOR,
          fontSize: 15,
          lineHeight: 20,
        });
      };
      check();
      // The store flips to the other mode while the card is mounted. The second check still
      // expects the first mode's colours, so a card that followed the store would fail there.
      await act(async () => {
        store.dispatch({ type: 'dark', payload: !dark });
      });
      check();
    },
  );
});

describe('the article picture', () => {
  // Once faded, the veil is out of a screen reader's way as well as out of sight.
  const veil = () => screen.queryByTestId('picture-veil', { includeHiddenElements: true });

  it('lies under a white veil with a spinner that fades once the picture has loaded', async () => {
    // Dark mode is on, so the white expected below shows that the veil does not follow the theme.
    renderWithApp(<ArticleImage uri={inputs.uri} title={inputs.titleText} />, {
      preloadedState: { darkReducer: { darkMode: true } },
    });
    expect(veil()).toHaveStyle({ opacity: 1, backgroundColor: 'white' });
    fireEvent(screen.getByTestId('picture'), 'load', {
      nativeEvent: { source: { url: inputs.uri, width: 360, height: 145 }, cacheType: 'none' },
    });
    await waitFor(() => expect(veil()).toHaveStyle({ opacity: 0 }));
    expect(veil()).not.toBeVisible();
    expect(screen.getByTestId('picture')).toHaveAccessibleName(inputs.titleText);
  });

  it('leaves a quiet placeholder when the picture cannot be loaded', () => {
    renderWithApp(<ArticleImage uri="http://127.0.0.1:8787/static/missing.svg" />);
    fireEvent(screen.getByTestId('picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // After an error the veil is gone from the tree altogether, whereas after a load it stays at
    // opacity 0.
    expect(veil()).toBeNull();
  });
});
