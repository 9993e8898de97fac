/*
 * Checks how a bookmark stored in AsyncStorage under its slug follows the article it was saved
 * from. The first group renders a list row, a search result or the article screen beside a saved
 * copy, then reads the store to see whether the copy gained the updated flag. The second group
 * starts from a copy already flagged, opens it on the bookmark screen and either takes the new
 * version or keeps the old one. Both compare the stored text as a whole with what bookmarkText
 * gives, so a stray change to another field fails too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ArticleListItem, SearchListItem } from '../../components/article';
import { toast } from '../../platform/toast';
import type { ArticleRecord } from '../../service';
import { bookmarkText, type BookmarkRecord } from '../../bookmarks';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { installNativeWebViewModule } from '../../test/nativeWebView';
import { renderScreen, renderWithApp } from '../../test/render';
import { sampleBookmark } from '../../test/sampleBookmark';
import { SingleArticleScreen } from '../SingleArticle/SingleArticleScreen';
import { BookmarkScreen } from './BookmarkScreen';

installNativeWebViewModule();
const server = withSampleServer();

const SLUG = 'sql-joins-by-example';
let toasts: jest.SpyInstance;
/**
 * Filled once for the whole run, so tests spread it into new records and leave it unchanged.
 */
let fresh: BookmarkRecord;

/** The saved copy as an older version of the article read: its first paragraph said more. */
const olderBody = (body: string) => body.replace('<p>', '<p>An older sentence. ');

// Without a plain paragraph tag, replace would return the body as it was and the older copy would
// equal the fresh one. The check stops the run there, before tests that need two different bodies.
beforeAll(async () => {
  fresh = await sampleBookmark(SLUG);
  if (olderBody(fresh.body!) === fresh.body) throw new Error('the sample body has no paragraph');
});
// The recorded calls must go before each test: compared looks for a getItem call with the slug,
// and one left from an earlier test would end its wait at once.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toasts = jest.spyOn(toast, 'show');
});
afterEach(() => toasts.mockRestore());

/**
 * This read is itself a getItem call for the slug, so a test that waits on compared has to do that
 * first.
 */
const storedText = () => AsyncStorage.getItem(SLUG);
const save = (record: BookmarkRecord) => AsyncStorage.setItem(record.slug, bookmarkText(record));

describe('a fresh body', () => {
  // A function, because describe bodies run before beforeAll has filled the fresh record.
  const row = (): ArticleRecord => ({
    id: fresh.id!,
    slug: SLUG,
    title: fresh.title,
    pic: fresh.uri,
    short_description: fresh.descriptionText,
    views_count: fresh.viewsCount,
  });
  /** Waits until the row's body has been compared with the saved copy. */
  const compared = () =>
    waitFor(() => expect(jest.mocked(AsyncStorage.getItem).mock.calls).toContainEqual([SLUG]));

  // The last column says whether the flag is expected. In the picture case the added "./" changes
  // the spelling of an address but not where it resolves to, so it must not count as a new
  // version.
  it.each<[string, (body: string) => string, boolean]>([
    ['reads differently', olderBody, true],
    [
      'differs only in picture addresses',
      (body) => body.replaceAll('/static/', '/static/./'),
      false,
    ],
    ['is the same', (body) => body, false],
  ])('marks the bookmark updated when the saved copy %s: %s', async (_name, saved, marked) => {
    const record = { ...fresh, body: saved(fresh.body!) };
    await save(record);
    renderWithApp(<ArticleListItem article={row()} />);
    await compared();
    // A flag would be written after the read that compared saw. One turn of the timer queue gives
    // it time to land, so the cases that expect no flag do not pass merely by looking too early.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(await storedText()).toBe(bookmarkText(marked ? { ...record, updated: true } : record));
  });

  it.each<[string, () => unknown]>([
    ['the single-article screen', () => renderScreen(SingleArticleScreen, { slug: SLUG })],
    [
      'a search result',
      () => renderWithApp(<SearchListItem article={{ ...row(), body: fresh.body }} />),
    ],
  ])('from %s marks a bookmark that reads differently', async (_name, show) => {
    const record = { ...fresh, body: olderBody(fresh.body!) };
    await save(record);
    show();
    // Each of these cases expects the flag, so polling the store until it appears is enough.
    await waitFor(async () =>
      expect(await storedText()).toBe(bookmarkText({ ...record, updated: true })),
    );
  });
});

describe('an updated bookmark', () => {
  const updated = () => ({ ...fresh, body: olderBody(fresh.body!), updated: true as const });
  const card = () => within(screen.getByTestId(`bookmark-item-${SLUG}`));

  // Stops with the card open and hands back the button unpressed, so each test chooses what
  // happens next. The badge is sought among hidden elements too, while the card's accessible name
  // must carry the same word.
  async function openUpdated() {
    await save(updated());
    renderScreen(BookmarkScreen);
    await screen.findByTestId(`bookmark-item-${SLUG}`);
    expect(card().getByText('Updated', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(card().getByRole('button', { name: `${fresh.title}, Updated` })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`bookmark-item-${SLUG}`));
    return card().getByRole('button', { name: 'Show the new version' });
  }

  it('shows its new version on request, stored with its pictures, its changes marked', async () => {
    fireEvent.press(await openUpdated());
    expect(await card().findByText('1 paragraph changed')).toBeOnTheScreen();
    // The fresh record has no flag, so equality here shows that both the old sentence and the flag
    // are gone from the store.
    expect(await storedText()).toBe(bookmarkText(fresh));
    const page = card().getByTestId(`body-${SLUG}`).props.source.html as string;
    expect(page.match(/ data-changed/g)).toHaveLength(1);
    expect(page).toContain('<span class="changed-name">Changed: </span>');
    // The body's pictures come from the copies kept with it.
    expect(page).not.toContain('/static/');
    expect(card().queryByText('Updated', { includeHiddenElements: true })).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, (url: URL) => boolean]>([
    ['its body cannot be fetched', (url) => url.pathname.startsWith('/blog/')],
    ['a picture of it cannot be kept', (url) => url.pathname.startsWith('/static/')],
  ])('keeps the saved copy exactly as it was when %s', async (_name, failing) => {
    const before = bookmarkText(updated());
    // Only the chosen kind of request fails; undefined leaves the others to the sample server.
    server.route((url) => (failing(url) ? networkFailure() : undefined));
    fireEvent.press(await openUpdated());
    // The toast marks the end of the failed attempt. Reading the store before it would prove
    // nothing about what the failure leaves behind.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('The new version could not be saved'));
    expect(await storedText()).toBe(before);
    expect(card().getByRole('button', { name: 'Show the new version' })).toBeOnTheScreen();
    expect(card().getByTestId(`body-${SLUG}`).props.source.html).not.toContain(' data-changed');
  });

  it('keeps the saved version when the reader says so, and offers the new one next time', async () => {
    await openUpdated();
    fireEvent.press(card().getByRole('button', { name: 'Keep the saved version' }));
    expect(card().queryByRole('button', { name: 'Show the new version' })).toBeNull();
    expect(card().getByTestId(`body-${SLUG}`).props.source.html).toContain('An older sentence.');
    // The flag stays in the store, which is what lets the offer return on a later visit.
    expect(await storedText()).toBe(bookmarkText(updated()));
    // Neither opening the card nor keeping the saved version may ask for the article.
    expect(server.requests.filter((url) => url.pathname.startsWith('/blog/'))).toEqual([]);
  });
});
