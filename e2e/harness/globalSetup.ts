import type { Config } from '@jest/types';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';
import { launchSampleServer } from '../../server/launch.cjs';
import { writeSetup } from './session';
import { startStaticServer } from './staticServer';
import { ensureWebExport } from './webExport';

type Stop = () => Promise<void>;

declare global {
  var __quillnestE2EStop: Stop | undefined;
}

const DEFAULT_CONTENT_PORT = 18787;

function contentPort(): number {
  const raw = process.env.E2E_CONTENT_PORT;
  if (raw === undefined || raw === '') return DEFAULT_CONTENT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_CONTENT_PORT=${raw} is not a port number`);
  }
  return port;
}

async function stopAll(stops: Stop[]): Promise<void> {
  for (const stop of stops.reverse()) {
    await stop().catch((error: unknown) => process.stderr.write(`e2e: stopping: ${error}\n`));
  }
}

/** The sample server, the web export served beside it, and one browser for the whole run. */
export default async function globalSetup(
  _globalConfig: Config.GlobalConfig,
  projectConfig: Config.ProjectConfig,
): Promise<void> {
  const rootDir = projectConfig.rootDir;
  const port = contentPort();
  const stops: Stop[] = [];
  try {
    // On a fixed port: the web export has the address built in. A busy port fails at once,
    // which also keeps two runs on the same port from sharing one export folder.
    const sample = await launchSampleServer({
      port,
      host: '127.0.0.1',
      faults: true,
      portSetting: 'E2E_CONTENT_PORT',
    });
    stops.push(sample.stop);

    const outDir = path.join(rootDir, `dist-e2e-${port}`);
    const [built, launched] = await Promise.allSettled([
      ensureWebExport(rootDir, outDir, sample.url),
      chromium.launchServer({ executablePath: findChromium(), args: chromiumArgs() }),
    ]);
    if (launched.status === 'fulfilled') stops.push(() => launched.value.close());
    if (built.status === 'rejected') throw built.reason;
    if (launched.status === 'rejected') throw launched.reason;

    const web = await startStaticServer(outDir);
    stops.push(web.stop);

    writeSetup({
      appUrl: web.url,
      contentUrl: sample.url,
      browserEndpoint: launched.value.wsEndpoint(),
    });
    globalThis.__quillnestE2EStop = () => stopAll(stops);
  } catch (error) {
    await stopAll(stops);
    throw error;
  }
}
