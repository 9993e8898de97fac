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
    ['/article/%E0%A4%A/', null],
  ])('%s starts the app with %s', (path, link) => {
    expect(launchLinkFromPath(path)).toBe(link);
  });
});
