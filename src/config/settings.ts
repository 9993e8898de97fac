// Build settings. Every value is read from an EXPO_PUBLIC_* variable at build time (Metro
// inlines `process.env.EXPO_PUBLIC_…` only when written out in full, so each one is named
// literally below). A bad value stops the app at start with the variable's name: a silent
// fallback would send a release build to the wrong server.

export class SettingsError extends Error {
  constructor(variable: string, problem: string) {
    super(`${variable}: ${problem}`);
    this.name = 'SettingsError';
  }
}

export type Settings = Readonly<{
  /** Scheme and host of the content server, which is also the site; no trailing slash. */
  contentBaseUrl: string;
  /** The site's bare domain (host, and port where there is one) by which article links are known. */
  siteDomain: string;
  siteName: string;
  /** One line about the site, for search results and the installed app's listing. */
  siteDescription: string;
  siteCredit: string;
  pushAppId: string;
  packageId: string;
  storeWebHost: string;
  bugReportEmail: string;
  supportEmail: string;
  socialPageUrl: string;
  webFontBaseUrl: string;
  /** How long a content request (list, body, search, notices, single article) may take. */
  contentTimeLimitMs: number;
  /** How long the view-count request may take. */
  viewCountTimeLimitMs: number;
}>;

type Env = Partial<Record<string, string>>;

export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:8787';
export const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const EMAIL = /^[^\s@<>()",;:]+@[^\s@<>()",;:]+\.[^\s@<>()",;:]+$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

function text(env: Env, variable: string, fallback: string): string {
  const value = env[variable];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/**
 * A base address: https, or plain http only on this machine's loopback (the sample server).
 * Only scheme, host and port are allowed, since request paths are appended to it.
 */
function parseAddress(variable: string, raw: string): URL {
  try {
    return new URL(raw);
  } catch {
    throw new SettingsError(variable, `"${raw}" is not an address`);
  }
}

function baseAddress(env: Env, variable: string, fallback: string): string {
  const raw = text(env, variable, fallback);
  const url = parseAddress(variable, raw);
  const loopback = LOOPBACK_HOST.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new SettingsError(variable, `"${raw}" must use https (http is allowed only on loopback)`);
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname && url.pathname !== '/')
  ) {
    throw new SettingsError(variable, `"${raw}" must be a scheme and host only, without a path`);
  }
  return `${url.protocol}//${url.host}`;
}

function httpsAddress(env: Env, variable: string, fallback: string): string {
  const raw = text(env, variable, fallback);
  if (parseAddress(variable, raw).protocol !== 'https:')
    throw new SettingsError(variable, `"${raw}" must use https`);
  return raw;
}

function matching(env: Env, variable: string, fallback: string, pattern: RegExp, what: string) {
  const value = text(env, variable, fallback);
  if (!pattern.test(value)) throw new SettingsError(variable, `"${value}" is not ${what}`);
  return value;
}

const MAX_TIME_LIMIT_MS = 600_000;

/** A time limit in whole milliseconds, from 1 ms to ten minutes. */
function milliseconds(env: Env, variable: string, fallback: number): number {
  const value = text(env, variable, String(fallback));
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1 && ms <= MAX_TIME_LIMIT_MS)) {
    throw new SettingsError(
      variable,
      `"${value}" is not a whole number of ms from 1 to ${MAX_TIME_LIMIT_MS}`,
    );
  }
  return ms;
}

export function readSettings(env: Env): Settings {
  const contentBaseUrl = baseAddress(env, 'EXPO_PUBLIC_CONTENT_BASE_URL', DEFAULT_CONTENT_BASE_URL);
  const siteName = text(env, 'EXPO_PUBLIC_SITE_NAME', 'Quillnest');
  return Object.freeze({
    contentBaseUrl,
    siteDomain: matching(
      env,
      'EXPO_PUBLIC_SITE_DOMAIN',
      new URL(contentBaseUrl).host,
      HOST,
      'a bare domain such as example.com',
    ),
    siteName,
    siteDescription: text(
      env,
      'EXPO_PUBLIC_SITE_DESCRIPTION',
      `${siteName}: the articles of a programming blog, to read anywhere and to keep for reading offline.`,
    ),
    siteCredit: text(env, 'EXPO_PUBLIC_SITE_CREDIT', 'Made with care by the Quillnest writers'),
    pushAppId: matching(env, 'EXPO_PUBLIC_PUSH_APP_ID', PLACEHOLDER_PUSH_APP_ID, UUID, 'a UUID'),
    packageId: matching(
      env,
      'EXPO_PUBLIC_PACKAGE_ID',
      'com.quillnest',
      /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i,
      'a package identifier',
    ),
    storeWebHost: matching(env, 'EXPO_PUBLIC_STORE_WEB_HOST', 'play.google.com', HOST, 'a host'),
    bugReportEmail: matching(
      env,
      'EXPO_PUBLIC_BUG_REPORT_EMAIL',
      'bugs@quillnest.example',
      EMAIL,
      'a mail address',
    ),
    supportEmail: matching(
      env,
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'hello@quillnest.example',
      EMAIL,
      'a mail address',
    ),
    socialPageUrl: httpsAddress(
      env,
      'EXPO_PUBLIC_SOCIAL_PAGE_URL',
      'https://social.quillnest.example/quillnest',
    ),
    webFontBaseUrl: baseAddress(
      env,
      'EXPO_PUBLIC_WEB_FONT_BASE_URL',
      'https://fonts.googleapis.com',
    ),
    contentTimeLimitMs: milliseconds(env, 'EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS', 20_000),
    viewCountTimeLimitMs: milliseconds(env, 'EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS', 10_000),
  });
}

// Written out one by one so that the bundler inlines each value.
const buildEnv: Env = {
  EXPO_PUBLIC_CONTENT_BASE_URL: process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
  EXPO_PUBLIC_SITE_DOMAIN: process.env.EXPO_PUBLIC_SITE_DOMAIN,
  EXPO_PUBLIC_SITE_NAME: process.env.EXPO_PUBLIC_SITE_NAME,
  EXPO_PUBLIC_SITE_DESCRIPTION: process.env.EXPO_PUBLIC_SITE_DESCRIPTION,
  EXPO_PUBLIC_SITE_CREDIT: process.env.EXPO_PUBLIC_SITE_CREDIT,
  EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  EXPO_PUBLIC_PACKAGE_ID: process.env.EXPO_PUBLIC_PACKAGE_ID,
  EXPO_PUBLIC_STORE_WEB_HOST: process.env.EXPO_PUBLIC_STORE_WEB_HOST,
  EXPO_PUBLIC_BUG_REPORT_EMAIL: process.env.EXPO_PUBLIC_BUG_REPORT_EMAIL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_SOCIAL_PAGE_URL: process.env.EXPO_PUBLIC_SOCIAL_PAGE_URL,
  EXPO_PUBLIC_WEB_FONT_BASE_URL: process.env.EXPO_PUBLIC_WEB_FONT_BASE_URL,
  EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_CONTENT_TIME_LIMIT_MS,
  EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_VIEW_COUNT_TIME_LIMIT_MS,
};

export const settings: Settings = readSettings(buildEnv);
