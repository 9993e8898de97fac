/*
 * Gives each test file a connection to the already running browser and reacts to the test runner's
 * events. Setup reads the stored addresses, connects, and puts one session object on the test
 * global, where `openApp` adds each app it opens to `apps`. The event handler and teardown read
 * that same array, so screens can be saved and contexts closed from outside the tests. Screens
 * have to be saved before `test_done`, which empties the array.
 */
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { deleteFaults } from './faults';
import { readSetup, SESSION_KEY, type Session } from './session';

const ROOT_BLOCK = 'ROOT_DESCRIBE_BLOCK';

/**
 * Walks up the parents and puts each block's name in front, leaving out Jest's root block: test
 * "opens" in "list" inside "reader" gives "reader list opens".
 */
function fullName(test: Circus.TestEntry): string {
  const names = [test.name];
  for (
    let block: Circus.DescribeBlock | undefined = test.parent;
    block && block.name !== ROOT_BLOCK;
    block = block.parent
  ) {
    names.unshift(block.name);
  }
  return names.join(' ');
}

/**
 * "Opens: the List!" becomes "opens-the-list". The cut to 120 characters comes last and keeps the
 * file name within bounds.
 */
const fileSafe = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);

/**
 * A node environment connected to the run's one browser. Each test's apps get their own
 * contexts; on a failure their last screens are saved to test-results/, and after every
 * test they are closed and the sample server's fault rules cleared, whether the test cleaned
 * up or not.
 */
export default class AppEnvironment extends TestEnvironment {
  private readonly testPath: string;
  private readonly rootDir: string;
  private browser: Browser | undefined;
  private session: Session | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.testPath = context.testPath;
    this.rootDir = config.projectConfig.rootDir;
  }

  async setup(): Promise<void> {
    await super.setup();
    const setup = readSetup();
    if (!setup) {
      throw new Error('The browser harness was not set up: run the journeys with npm run test:e2e');
    }
    this.browser = await chromium.connect(setup.browserEndpoint);
    this.session = {
      browser: this.browser,
      appUrl: setup.appUrl,
      contentUrl: setup.contentUrl,
      apps: [],
    };
    this.global[SESSION_KEY] = this.session;
  }

  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name === 'test_fn_failure') {
      await this.saveScreens(event.test);
    } else if (event.name === 'hook_failure' && event.test) {
      await this.saveScreens(event.test);
    } else if (event.name === 'test_done') {
      await this.closeApps();
      await this.clearFaults();
    }
  }

  async teardown(): Promise<void> {
    await this.closeApps();
    // `browser` is undefined if setup threw before connecting, and a failed close must not keep
    // the base teardown from running.
    await this.browser?.close().catch(() => undefined);
    await super.teardown();
  }

  private async saveScreens(test: Circus.TestEntry): Promise<void> {
    const apps = this.session?.apps ?? [];
    const file = path.basename(this.testPath).replace(/\.e2e\.ts$/, '');
    const dir = path.join(this.rootDir, 'test-results');
    mkdirSync(dir, { recursive: true });
    for (const [index, app] of apps.entries()) {
      if (app.page.isClosed()) continue;
      // The first app gets no suffix and the second gets "-2". Closed pages still count, so the
      // number is the order of opening.
      const suffix = index === 0 ? '' : `-${index + 1}`;
      const shot = path.join(dir, `${fileSafe(file)}-${fileSafe(fullName(test))}${suffix}.png`);
      try {
        await app.page.screenshot({ path: shot, timeout: 5000 });
        process.stderr.write(`e2e: last screen saved to ${path.relative(this.rootDir, shot)}\n`);
      } catch (error) {
        process.stderr.write(`e2e: no screenshot of "${fullName(test)}": ${error}\n`);
      }
      for (const pageError of app.pageErrors) {
        process.stderr.write(`e2e: uncaught in the page: ${pageError.stack ?? pageError}\n`);
      }
    }
  }

  private async clearFaults(): Promise<void> {
    if (!this.session) return;
    // A rule left standing would change every later test, so a failure to clear it must show.
    await deleteFaults(this.session.contentUrl).catch((error: unknown) => {
      process.stderr.write(`e2e: the fault rules could not be cleared: ${error}\n`);
    });
  }

  private async closeApps(): Promise<void> {
    // `splice` empties the array in place because the session shares it with the tests; a second
    // call finds nothing left to close.
    const apps = this.session?.apps.splice(0) ?? [];
    await Promise.all(apps.map((app) => app.context.close().catch(() => undefined)));
  }
}
