import { startExportServer } from '../../scripts/serve-web.cjs';

export type StaticServer = { url: string; stop: () => Promise<void> };

/**
 * Serves the web export on a free loopback port as `npm run serve:web` serves it for a person,
 * with a production host's cache headers: the page is revalidated, the hashed bundle is kept.
 */
export function startStaticServer(rootDir: string): Promise<StaticServer> {
  return startExportServer(rootDir);
}
