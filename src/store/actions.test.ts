import { networkFailure, withSampleServer } from '../test/contentServer';
import { createAppStore } from './index';
import { articleFetch, notificationFetch, search } from './actions';

const server = withSampleServer();

describe('articleFetch', () => {
  it('numbers the entries by server position, then shuffles them', async () => {
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const { loading, error, articles } = store.getState().articlesListData;
    expect({ loading, error }).toEqual({ loading: false, error: '' });
    expect(articles).toHaveLength(14);
    expect(articles!.map((a) => a.id).sort((x, y) => x! - y!)).toEqual([...Array(14).keys()]);
  });

  it('fails on a network error and keeps the earlier list', async () => {
    const store = createAppStore();
    await store.dispatch(articleFetch());
    const before = store.getState().articlesListData.articles;
    server.route(networkFailure);
    await store.dispatch(articleFetch());
    expect(store.getState().articlesListData).toEqual({
      loading: false,
      error: 'Error',
      articles: before,
    });
  });
});

describe('search and notices', () => {
  it('sends the query as one encoded value', async () => {
    const store = createAppStore();
    await store.dispatch(search('a & b?#'));
    expect(server.requests[0]!.searchParams.get('query')).toBe('a & b?#');
    expect(store.getState().searchReducer.error).toBe('');
  });

  it('keeps the server order of notices', async () => {
    const store = createAppStore();
    await store.dispatch(notificationFetch());
    const ids = store.getState().notificationReducer.notifications!.map((n) => n.id);
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
  });
});
