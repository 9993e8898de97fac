/*
 * Checks the way from a page path to an app link and, for each scene, from its address back to the
 * link that names it. Percent-encoding has to survive both ways, or a slash inside a slug would be
 * read as a separator.
 */
import { launchLinkFromPath } from './index.web';
import { addressOf } from '../../navigation/sceneHistory';

describe('the web launch link', () => {
  // '/articles/x/' is the near miss: only 'article' itself or a path beginning with 'article/'
  // counts.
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

describe('the address each scene is given', () => {
  it.each([
    ['singleArticle', 'small-commits', '/article/small-commits/', 'article/small-commits/'],
    // A slash or a space inside a slug stays inside it when the address is opened again.
    ['singleArticle', 'a/b', '/article/a%2Fb/', 'article/a%2Fb/'],
    [
      'singleArticle',
      'café au lait',
      '/article/caf%C3%A9%20au%20lait/',
      'article/caf%C3%A9%20au%20lait/',
    ],
    ['notification', undefined, '/notif_info', 'notif_info'],
    ['search', undefined, '/', null],
    ['bookmark', undefined, '/', null],
    ['articles', undefined, '/', null],
  ])('for %s (%s) is %s, and opened again names the same scene', (scene, slug, address, link) => {
    expect(addressOf(scene, slug)).toBe(address);
    expect(launchLinkFromPath(address)).toBe(link && `vadidevivode://${link}`);
  });
});
