import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Setup = { appUrl: string; contentUrl: string; browserEndpoint: string };

// Global setup hands these to the test environments through the environment of its process
// (test files may run in other processes, which inherit it).
export function writeSetup(setup: Setup): void {
  process.env.QUILLNEST_E2E_APP_URL = setup.appUrl;
  process.env.QUILLNEST_E2E_CONTENT_URL = setup.contentUrl;
  process.env.QUILLNEST_E2E_BROWSER_WS = setup.browserEndpoint;
}

export function readSetup(): Setup | undefined {
  const appUrl = process.env.QUILLNEST_E2E_APP_URL;
  const contentUrl = process.env.QUILLNEST_E2E_CONTENT_URL;
  const browserEndpoint = process.env.QUILLNEST_E2E_BROWSER_WS;
  return appUrl && contentUrl && browserEndpoint
    ? { appUrl, contentUrl, browserEndpoint }
    : undefined;
}

/** One app opened by a test; the environment photographs it on failure and closes it after. */
export type TrackedApp = { context: BrowserContext; page: Page; pageErrors: Error[] };

export type Session = {
  browser: Browser;
  appUrl: string;
  contentUrl: string;
  apps: TrackedApp[];
};

// The test environment puts the session on each test file's global object.
export const SESSION_KEY = '__quillnestE2E';
