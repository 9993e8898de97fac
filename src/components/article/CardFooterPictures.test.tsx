/*
 * Bookmarks sample articles through both footers and looks at the picture files this leaves in the
 * in-memory file system. The sample server can be told to fail chosen addresses, so a complete and
 * a partial set of kept pictures can both be played through. Files may still be coming or going
 * when the label changes, so the tests wait for them separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toast } from '../../platform/toast';
import { networkFailure, withSampleServer } from '../../test/contentServer';
import { memoryFiles } from '../../test/memoryFileSystem';
import { renderWithApp } from '../../test/render';
import { sampleBookmark } from '../../test/sampleBookmark';
import { PICTURES_NOT_KEPT } from './bookmarkTexts';
import { CardFooterBookmarkComponent } from './CardFooterBookmarkComponent';
import { CardFooterComponent } from './CardFooterComponent';

const server = withSampleServer();

const footers = [
  ['list footer', CardFooterComponent],
  ['bookmark footer', CardFooterBookmarkComponent],
] as const;

/**
 * Only the pictures count here; files of other kinds are left out.
 */
const keptSvgs = () => memoryFiles().filter((file) => file.endsWith('.svg'));
const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe.each(footers)('the %s', (_, Footer) => {
  it('keeps the pictures with the bookmark, quietly, and frees them with it', async () => {
    const inputs = await sampleBookmark('sql-joins-by-example');
    renderWithApp(<Footer {...inputs} />);
    press('Bookmark');
    await screen.findByText('Bookmarked');
    await waitFor(() => expect(keptSvgs()).toHaveLength(2));
    expect(screen.queryByText(PICTURES_NOT_KEPT)).toBeNull();

    press('Bookmarked');
    await screen.findByText('Bookmark');
    // Unbookmarking has to remove both files, not just the stored record.
    await waitFor(() => expect(keptSvgs()).toEqual([]));
  });

  it('still saves the bookmark when a picture cannot be kept, and says so once', async () => {
    const inputs = await sampleBookmark('reading-flame-graphs');
    // Addresses for which the route returns undefined are still served as usual. Three of the
    // article's pictures fail this way and one gets through, which is the one file counted at the
    // end.
    server.route((url) =>
      url.pathname.startsWith('/static/flame-') ? networkFailure() : undefined,
    );
    const shown = jest.spyOn(toast, 'show');
    renderWithApp(<Footer {...inputs} />);
    press('Bookmark');

    // Told once, when all of the bookmark's pictures have been tried, though three failed.
    expect(await screen.findByText(PICTURES_NOT_KEPT)).toBeOnTheScreen();
    expect(shown.mock.calls).toEqual([[PICTURES_NOT_KEPT]]);
    expect(screen.getByText('Bookmarked')).toBeOnTheScreen();
    // The record keeps the article's own picture address and body, whether or not the pictures
    // could be kept.
    expect(JSON.parse((await AsyncStorage.getItem(inputs.slug))!)).toMatchObject({
      uri: inputs.uri,
      body: inputs.body,
    });
    expect(keptSvgs()).toHaveLength(1);
  });
});
