import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { exportWeb } from './harness/webExport';

const ROOT = path.resolve(__dirname, '..');

/** The JavaScript an export wrote, as one text. */
function exportedScripts(outDir: string): string {
  const scripts = (readdirSync(outDir, { recursive: true }) as string[]).filter((file) =>
    file.endsWith('.js'),
  );
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.map((file) => readFileSync(path.join(outDir, file), 'utf8')).join('\n');
}

async function exportWith(contentUrl: string): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'quillnest-export-'));
  try {
    await exportWeb(ROOT, outDir, {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
    });
    return exportedScripts(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('a plain web export', () => {
  // Two builds in a row on one bundler cache, with no --clear, as a newcomer would run them.
  // Both addresses stay the same from run to run, so after the first run both builds find
  // their modules in the cache, and a cache that ignored the settings would hand one build
  // the other's.
  it('holds the content address it was built with, never that of the build before', async () => {
    const builds = ['https://first.quillnest.example', 'https://second.quillnest.example'];
    for (const [index, address] of builds.entries()) {
      const scripts = await exportWith(address);
      const other = builds[1 - index]!;
      expect({ address, holdsOwn: scripts.includes(address) }).toEqual({
        address,
        holdsOwn: true,
      });
      expect({ address, holdsOther: scripts.includes(other) }).toEqual({
        address,
        holdsOther: false,
      });
    }
  }, 300_000);
});
