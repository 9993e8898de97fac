import { DEFAULT_CONTENT_BASE_URL, readSettings } from './settings';

describe('settings', () => {
  it('has working defaults: the sample server on loopback, its host as the site domain', () => {
    const settings = readSettings({});
    expect(settings.contentBaseUrl).toBe(DEFAULT_CONTENT_BASE_URL);
    expect(settings.siteDomain).toBe('127.0.0.1:8787');
    expect(settings.packageId).toBe('com.quillnest');
    expect(settings.pushAppId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['https://blog.example.com', 'https://blog.example.com'],
    ['https://blog.example.com/', 'https://blog.example.com'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accepts the base address %s', (value, expected) => {
    expect(readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: value }).contentBaseUrl).toBe(expected);
  });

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
  ])('refuses %j, naming the variable', (env, variable) => {
    expect(() => readSettings(env)).toThrow(new RegExp(`^${variable}: `));
  });
});
