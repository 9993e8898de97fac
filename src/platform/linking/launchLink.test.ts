import { launchLinkFromPath } from './index.web';

describe('the web launch link', () => {
  it.each([
    ['/', null],
    ['/article/small-commits/', 'vadidevivode://article/small-commits/'],
    ['/article/small-commits', 'vadidevivode://article/small-commits'],
    ['/article', 'vadidevivode://article'],
    ['/notif_info', 'vadidevivode://notif_info'],
    ['/notif_info/', 'vadidevivode://notif_info'],
    ['/articles/x/', null],
    ['/_gallery', null],
    ['/article/caf%C3%A9/', 'vadidevivode://article/caf%C3%A9/'],
    ['/article/a%2Fb/', 'vadidevivode://article/a%2Fb/'],
  ])('%s starts the app with %s', (path, link) => {
    expect(launchLinkFromPath(path)).toBe(link);
  });
});
