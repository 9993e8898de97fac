/*
 * Renders the article list against a sample content server and checks which rows exist and what
 * they request. Cases either put the articles straight into the store or fetch them through it,
 * when what the server sends is the point. Since a row asks for its own body, the server's record
 * of requests shows how many rows were really created.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fetchArticleList, type ArticleRecord } from '../../service';
import { articleFetch, createAppStore } from '../../store';
import { withSampleServer } from '../../test/contentServer';
import { renderScreen } from '../../test/render';
import { ArticleListScreen } from './ArticleListScreen';

const server = withSampleServer({ articles: 60 });

/**
 * The server records every request, so the ones for bodies are picked out by their path.
 */
const bodyRequests = () =>
  server.requests.filter((url) => url.pathname.startsWith('/blog/article-body-render/'));
/**
 * The list itself has the test ID "article-list", which the lookahead leaves out, so that only
 * cards count as rows.
 */
const rows = () => screen.queryAllByTestId(/^article-(?!list$)/);

function showList(articles: ArticleRecord[]) {
  return renderScreen(ArticleListScreen, undefined, {
    preloadedState: { articlesListData: { loading: false, error: '', articles } },
  });
}

describe('the article list', () => {
  it('shows a card per article in the stored order, each asking for its own body', async () => {
    // Reversed, so the order differs from the one fetched and the test would notice a screen that
    // kept to the server's order instead of the store's.
    const articles = (await fetchArticleList()).reverse().slice(0, 3);
    showList(articles);
    expect(rows().map((row) => row.props.testID)).toEqual(
      articles.map((article) => `article-${article.slug}`),
    );
    expect(screen.getByText(articles[0]!.title!)).toBeTruthy();
    await waitFor(() => expect(bodyRequests()).toHaveLength(3));
    // Compared as sets, because the order in which the rows' requests arrive is not part of what
    // is checked.
    expect(new Set(bodyRequests().map((url) => url.pathname))).toEqual(
      new Set(articles.map((a) => `/blog/article-body-render/${a.slug}/`)),
    );
  });

  it('shows an empty area above the footer for an empty list', () => {
    showList([]);
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('article-list')).toBeTruthy();
  });

  it('creates rows as they are needed, and asks for no more bodies than it has rows', async () => {
    const articles = await fetchArticleList();
    showList(articles);
    const first = rows().length;
    // The screen starts with a few rows, not all 60; the exact number is left open here.
    expect(first).toBeLessThan(articles.length);
    const list = screen.getByTestId('article-list');
    // The test renderer lays nothing out, so the list is told its sizes by hand: a 640 high window
    // on 8000 of content, scrolled to 4000. Without them it could not tell that more rows are
    // needed.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    fireEvent(list, 'contentSizeChange', 360, 8000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 4000, x: 0 },
        contentSize: { height: 8000, width: 360 },
        layoutMeasurement: { height: 640, width: 360 },
      },
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(first));
    // One body for each row, also after scrolling; articles without a row yet have asked for
    // nothing.
    await waitFor(() => expect(bodyRequests().length).toBe(rows().length));
  });

  it('draws an entry whose fields are of the wrong kind as a card without them', async () => {
    const [good] = await fetchArticleList();
    // The first entry has a usable slug and a wrong type in its other fields; the second is a good
    // one, to show that its neighbour does it no harm.
    server.route((url) =>
      url.pathname === '/blog/article-list-render'
        ? Response.json([
            { slug: 'odd-one', pic: 42, title: 7, short_description: { a: 1 }, views_count: 'x' },
            good,
          ])
        : undefined,
    );
    const store = createAppStore();
    // Fetched through the store instead of preloaded, so the odd entry takes the way a real answer
    // takes.
    await store.dispatch(articleFetch());
    renderScreen(ArticleListScreen, undefined, { store });

    const odd = within(await screen.findByTestId('article-odd-one'));
    // No address: drawn as a picture that did not load, with no spinner waiting for it.
    expect(odd.queryByTestId('picture')).toBeNull();
    expect(odd.queryByTestId('picture-veil')).toBeNull();
    // The title was the number 7, which must not end up on the card as text.
    expect(odd.queryByText('7')).toBeNull();
    const fine = within(screen.getByTestId(`article-${good!.slug}`));
    expect(fine.getByTestId('picture')).toBeOnTheScreen();
    expect(fine.getByText(good!.title!)).toBeOnTheScreen();
  });
});
