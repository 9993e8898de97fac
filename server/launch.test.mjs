/*
 * Starts the sample server as a child process and checks its reported address, the settings that
 * reach it and how it ends. Servers started through the local helper put their stop function in a
 * shared list, drained after each test even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { launchSampleServer } from './launch.cjs';
import { getJson } from './testing.mjs';

const LIST = '/blog/article-list-render?format=json';

describe('launchSampleServer', () => {
  /** @type {(() => Promise<void>)[]} */
  const stops = [];
  afterEach(async () => {
    // Emptying the list keeps old stops from the next test; stopping an already ended server
    // resolves at once.
    await Promise.all(stops.splice(0).map((stop) => stop()));
  });

  /** @param {Parameters<typeof launchSampleServer>[0]} options */
  async function launch(options) {
    const server = await launchSampleServer(options);
    stops.push(server.stop);
    return server;
  }

  it('on port 0 reports the free port it took, with the given articles and public address', async () => {
    const server = await launch({ articles: 4, publicUrl: 'http://10.0.2.2:8787' });
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(new URL(server.url).port, '0');
    const list = await getJson(server.url, LIST);
    assert.equal(list.length, 4);
    assert.ok(list[0].pic.startsWith('http://10.0.2.2:8787/'), list[0].pic);
  });

  it('on a fixed port listens there, and a second server on it fails naming the setting', async () => {
    // Borrows a free port number; the probe must have exited before the port can be taken again.
    const probe = await launchSampleServer({});
    const port = Number(new URL(probe.url).port);
    await probe.stop();
    const fixed = await launch({ port });
    assert.equal(fixed.url, `http://127.0.0.1:${port}`);
    await assert.rejects(launchSampleServer({ port, portSetting: 'E2E_CONTENT_PORT' }), {
      message: new RegExp(`Port ${port} is in use: set E2E_CONTENT_PORT to another port`),
    });
  });

  it("keeps a developer's own server settings out of the process", async () => {
    // Set before launching, because the environment is copied at that call; if it leaked through,
    // the list would hold 2 articles, not 12 or more.
    process.env.QUILLNEST_SERVER_ARTICLES = '2';
    try {
      const server = await launch({});
      assert.ok((await getJson(server.url, LIST)).length >= 12);
    } finally {
      delete process.env.QUILLNEST_SERVER_ARTICLES;
    }
  });

  it('stop ends the process and waits for it', async () => {
    const server = await launch({});
    await server.stop();
    // Node leaves exitCode null when a signal ended the process, so either field counts.
    assert.ok(server.process.exitCode !== null || server.process.signalCode !== null);
    await assert.rejects(getJson(server.url, LIST));
  });
});
