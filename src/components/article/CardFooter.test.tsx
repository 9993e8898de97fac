/*
 * Presses the labels of both card footers and checks what ends up in storage, in the store and on
 * screen. What holds for both runs twice from one table. The later blocks cover where they part:
 * the list footer refuses an empty body and follows changes announced in the store, while the
 * bookmark footer stores the article anyway and announces its own changes. Reads and writes of
 * storage are asynchronous, so the tests wait for a label or a message before they look at the
 * stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { settings } from '../../config/settings';
import { preferenceText } from '../../storage';
import { changeBookmark } from '../../store';
import { Theme } from '../../theme';
import { renderWithApp } from '../../test/render';
import { BOOKMARK_NOT_SAVED, POST_NOT_LOADED } from './bookmarkTexts';
import { CardFooterBookmarkComponent } from './CardFooterBookmarkComponent';
import { CardFooterComponent } from './CardFooterComponent';
import type { FooterInputs } from './types';

const article: FooterInputs = {
  id: 3,
  title: 'Small Commits, Calm Reviews',
  viewsCount: 1005,
  slug: 'small-commits',
  uri: 'http://127.0.0.1:8787/static/small-commits.svg',
  descriptionText: 'Why small commits help.',
  body: '<p>Commit often.</p>',
};

const footers = [
  ['list footer', CardFooterComponent],
  ['bookmark footer', CardFooterBookmarkComponent],
] as const;

/**
 * Gives null when nothing is stored under the slug, which is how the tests tell a removed or
 * refused bookmark.
 */
const stored = async (slug: string) => AsyncStorage.getItem(slug);
const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Spies on the storage or the share sheet would otherwise carry over into the next test.
  jest.restoreAllMocks();
});

describe.each(footers)('the %s', (_, Footer) => {
  it('shows the short view count, "Bookmark" and "Share"', async () => {
    renderWithApp(<Footer {...article} />);
    // 1005 is 1.005 thousand, which rounds up to 1.01 at two decimals. A plain (1.005).toFixed(2)
    // would give 1.00, because the binary value lies just below the half.
    expect(await screen.findByText('1.01k')).toBeTruthy();
    expect(screen.getByText('Bookmark')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('stores the seven-field record under the slug and removes it again', async () => {
    renderWithApp(<Footer {...article} />);
    press('Bookmark');
    expect(await screen.findByText('Bookmarked')).toBeTruthy();
    // Compared as text and not as an object, so a change in the order of the fields fails as well
    // as a field added or lost.
    expect(await stored('small-commits')).toBe(
      '{"id":3,"title":"Small Commits, Calm Reviews","viewsCount":1005,"slug":"small-commits",' +
        '"uri":"http://127.0.0.1:8787/static/small-commits.svg",' +
        '"descriptionText":"Why small commits help.","body":"<p>Commit often.</p>"}',
    );
    press('Bookmarked');
    expect(await screen.findByText('Bookmark')).toBeTruthy();
    expect(await stored('small-commits')).toBeNull();
  });

  it('starts as "Bookmarked" when the store already holds the slug', async () => {
    // An empty record is enough: what counts is that the slug has an entry, not what the entry
    // holds.
    await AsyncStorage.setItem('small-commits', '{}');
    renderWithApp(<Footer {...article} />);
    expect(await screen.findByText('Bookmarked')).toBeTruthy();
  });

  // Each row gives the label before the press, the storage call that fails and whether a record
  // was there. Both label and record have to be the same afterwards.
  it.each([
    ['save', 'Bookmark', 'setItem', false],
    ['removal', 'Bookmarked', 'removeItem', true],
  ] as const)(
    'keeps its state and says so when the %s fails',
    async (_what, label, method, wasStored) => {
      if (wasStored) await AsyncStorage.setItem('small-commits', '{}');
      renderWithApp(<Footer {...article} />);
      // The footer learns from storage whether it is bookmarked, so "Bookmarked" appears only
      // after that read; pressing sooner would find no such label.
      await screen.findByText(label);
      jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
      press(label);
      expect(await screen.findByText(BOOKMARK_NOT_SAVED)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      // A failed save must leave no record behind, and a failed removal must leave the old one in
      // place.
      expect((await stored('small-commits')) !== null).toBe(wasStored);
    },
  );

  it('never writes the preference key, whatever the slug', async () => {
    await AsyncStorage.setItem('preferences', preferenceText(true));
    // Bookmarks are stored under their slug, so this one would land on the reader's preferences.
    // The press has to end like a failed save, with the stored preferences unchanged.
    renderWithApp(<Footer {...article} slug="preferences" />);
    press('Bookmark');
    expect(await screen.findByText(BOOKMARK_NOT_SAVED)).toBeTruthy();
    expect(screen.getByText('Bookmark')).toBeTruthy();
    expect(await stored('preferences')).toBe(preferenceText(true));
  });

  it('shares the public address of the article', async () => {
    // Answers as if the reader had closed the share sheet, so no native sheet is needed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderWithApp(<Footer {...article} slug="a-b" />);
    press('Share');
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${settings.contentBaseUrl}/blog/article/a-b/` }),
      expect.objectContaining({ subject: 'Take a look at this article' }),
    );
  });

  it.each([
    [false, Theme.COLOR.CARD_FOOTER_COLOR],
    [true, Theme.DARK_MODE.COLOR.CARD_FOOTER_COLOR],
  ])('in dark mode %s draws its labels in %s, "Bookmarked" always green', async (dark, color) => {
    renderWithApp(<Footer {...article} />, {
      preloadedState: { darkReducer: { darkMode: dark } },
    });
    expect(screen.getByText('Share')).toHaveStyle({ color });
    expect(screen.getByText('Bookmark')).toHaveStyle({ color });
    press('Bookmark');
    // The same colour is expected in both rows, unlike the other labels, whose colour follows the
    // mode.
    expect(await screen.findByText('Bookmarked')).toHaveStyle({
      color: Theme.COLOR.FOOTER_ICON_ACTIVE_COLOR,
    });
  });
});

describe('bookmarking before the body has arrived', () => {
  it('is refused by the list footer', async () => {
    // An empty body stands for one that has not arrived.
    renderWithApp(<CardFooterComponent {...article} body="" />);
    press('Bookmark');
    expect(await screen.findByText(POST_NOT_LOADED)).toBeTruthy();
    expect(screen.getByText('Bookmark')).toBeTruthy();
    expect(await stored('small-commits')).toBeNull();
  });

  it('is stored all the same by the bookmark footer', async () => {
    renderWithApp(<CardFooterBookmarkComponent {...article} body="" />);
    press('Bookmark');
    expect(await screen.findByText('Bookmarked')).toBeTruthy();
    expect(JSON.parse((await stored('small-commits'))!)).toMatchObject({ body: '' });
  });
});

describe('announced bookmark changes', () => {
  it('are made by the bookmark footer once the store has taken them', async () => {
    const { store } = renderWithApp(<CardFooterBookmarkComponent {...article} />);
    press('Bookmark');
    await screen.findByText('Bookmarked');
    // Read after the label has changed, since the change is announced once the write has
    // succeeded.
    expect(store.getState().bookmarkReducer).toMatchObject({
      slugC: 'small-commits',
      bookmarked: true,
    });
    press('Bookmarked');
    await screen.findByText('Bookmark');
    expect(store.getState().bookmarkReducer).toMatchObject({ bookmarked: false });
  });

  it('are not made for a failed write', async () => {
    const { store } = renderWithApp(<CardFooterBookmarkComponent {...article} />);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    press('Bookmark');
    await screen.findByText(BOOKMARK_NOT_SAVED);
    expect(store.getState().bookmarkReducer.slugC).toBe('');
  });

  it('are followed by the list footer of the same slug only', async () => {
    const { store } = renderWithApp(<CardFooterComponent {...article} />);
    await act(async () => {
      // A change for some other slug comes first, to show that the footer compares slugs and does
      // not take just any announcement.
      store.dispatch(changeBookmark({ slugC: 'another-article', bookmarked: true }));
    });
    expect(screen.getByText('Bookmark')).toBeTruthy();
    await act(async () => {
      store.dispatch(changeBookmark({ slugC: 'small-commits', bookmarked: true }));
    });
    expect(screen.getByText('Bookmarked')).toBeTruthy();
  });

  it('reach the list footer even when the same change is announced twice', async () => {
    const { store } = renderWithApp(<CardFooterComponent {...article} />);
    await act(async () => {
      store.dispatch(changeBookmark({ slugC: 'small-commits', bookmarked: false }));
    });
    press('Bookmark');
    await screen.findByText('Bookmarked');
    // Pressing the list footer announces nothing, so the store still holds the earlier "false"
    // while the label says "Bookmarked". The footer compares announcements by identity, so this
    // equal one gets through only if the dispatch puts a new object in the store.
    await act(async () => {
      store.dispatch(changeBookmark({ slugC: 'small-commits', bookmarked: false }));
    });
    expect(screen.getByText('Bookmark')).toBeTruthy();
  });

  it('made before the list footer was shown do not override what is stored', async () => {
    // Announced by a search card; since then a list card, which announces nothing, removed it.
    const { store } = renderWithApp(<></>);
    store.dispatch(changeBookmark({ slugC: 'small-commits', bookmarked: true }));
    screen.unmount();
    // The same store is passed on, so the old announcement is already there when the footer first
    // renders, while storage holds no record for the slug.
    renderWithApp(<CardFooterComponent {...article} />, { store });
    await act(async () => {
      // "Bookmark" is also the label before storage has answered, so waiting for it would prove
      // nothing. The 50 ms give the storage read and any late effect time to change it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Bookmark')).toBeTruthy();
  });
});
