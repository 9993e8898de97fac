/*
 * Checks how `readSettings` turns a plain record of variables into settings: the defaults, the
 * trimmed and derived values, and the refusals. Each case passes its own record, so the variables
 * of the machine running the tests don't affect the results. Importing the module still reads the
 * build's own variables once, and a bad one there would fail the whole file before a test runs.
 */
import { DEFAULT_CONTENT_BASE_URL, readSettings } from './settings';

describe('settings', () => {
  it('has working defaults: the sample server on loopback, its host as the site domain', () => {
    const settings = readSettings({});
    expect(settings.contentBaseUrl).toBe(DEFAULT_CONTENT_BASE_URL);
    expect(settings.siteDomain).toBe('127.0.0.1:8787');
    expect(settings.packageId).toBe('com.quillnest');
    expect(settings.pushAppId).toMatch(/^[0-9a-f-]{36}$/);
    expect([settings.contentTimeLimitMs, settings.viewCountTimeLimitMs]).toEqual([20_000, 10_000]);
  });

  // The last row's blank description counts as unset, so the fallback is built from the given site
  // name.
  it.each<[Record<string, string>, string]>([
    [{}, 'Quillnest: the articles of a programming blog'],
    [{ EXPO_PUBLIC_SITE_NAME: 'Tidewrite' }, 'Tidewrite: the articles of a programming blog'],
    [{ EXPO_PUBLIC_SITE_DESCRIPTION: '  Notes on compilers.  ' }, 'Notes on compilers.'],
    [{ EXPO_PUBLIC_SITE_NAME: 'Tidewrite', EXPO_PUBLIC_SITE_DESCRIPTION: ' ' }, 'Tidewrite: '],
  ])('describes the site from %j', (env, start) => {
    expect(readSettings(env).siteDescription.startsWith(start)).toBe(true);
  });

  it('takes time limits in whole milliseconds', () => {
    const settings = readSettings({
      EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: '1500',
      EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS: ' 700 ',
    });
    expect([settings.contentTimeLimitMs, settings.viewCountTimeLimitMs]).toEqual([1500, 700]);
  });

  // The result is rebuilt from protocol and host, which drops a trailing slash; request paths can
  // then be appended without doubling it.
  it.each([
    ['https://blog.example.com', 'https://blog.example.com'],
    ['https://blog.example.com/', 'https://blog.example.com'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accepts the base address %s', (value, expected) => {
    expect(readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: value }).contentBaseUrl).toBe(expected);
  });

  // `blog.example.com` fails as it has no scheme to parse, `javascript:` parses but isn't https,
  // and `3600000` is above the limit of 600000.
  it.each<[Record<string, string>, string]>([
    [{ EXPO_PUBLIC_CONTENT_BASE_URL: 'http://blog.example.com' }, 'EXPO_PUBLIC_CONTENT_BASE_URL'],
    [{ EXPO_PUBLIC_CONTENT_BASE_URL: 'blog.example.com' }, 'EXPO_PUBLIC_CONTENT_BASE_URL'],
    [
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://blog.example.com/api' },
      'EXPO_PUBLIC_CONTENT_BASE_URL',
    ],
    [
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://user:pw@blog.example.com' },
      'EXPO_PUBLIC_CONTENT_BASE_URL',
    ],
    [{ EXPO_PUBLIC_SITE_DOMAIN: 'https://example.com/' }, 'EXPO_PUBLIC_SITE_DOMAIN'],
    [{ EXPO_PUBLIC_PUSH_APP_ID: 'not-a-uuid' }, 'EXPO_PUBLIC_PUSH_APP_ID'],
    [{ EXPO_PUBLIC_SUPPORT_EMAIL: 'help' }, 'EXPO_PUBLIC_SUPPORT_EMAIL'],
    [{ EXPO_PUBLIC_SOCIAL_PAGE_URL: 'javascript:alert(1)' }, 'EXPO_PUBLIC_SOCIAL_PAGE_URL'],
    [
      { EXPO_PUBLIC_WEB_FONT_BASE_URL: 'http://fonts.example.com' },
      'EXPO_PUBLIC_WEB_FONT_BASE_URL',
    ],
    [{ EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: '20s' }, 'EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS'],
    [{ EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: '0' }, 'EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS'],
    [{ EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: '2.5' }, 'EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS'],
    [{ EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS: '-1' }, 'EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS'],
    [{ EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS: '3600000' }, 'EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS'],
  ])('refuses %j, naming the variable', (env, variable) => {
    // Anchored at the start, so the message must open with the variable at fault.
    expect(() => readSettings(env)).toThrow(new RegExp(`^${variable}: `));
  });
});
