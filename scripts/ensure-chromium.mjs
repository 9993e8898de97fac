// The browser journeys drive Debian's Chromium. Makes sure one is there before the tests run:
// CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; as root a missing one is
// installed with apt-get, otherwise this stops with a message saying how to get one.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findOnPath() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return undefined;
}

function fail(message) {
  console.error(`ensure-chromium: ${message}`);
  process.exit(1);
}

const configured = process.env.CHROMIUM_PATH;
if (configured) {
  // A wrong setting is a mistake to report, not a reason to install another browser.
  if (!executable(configured)) fail(`CHROMIUM_PATH=${configured} is not an executable file.`);
  process.exit(0);
}
if (findOnPath()) process.exit(0);

if (process.getuid?.() !== 0) {
  fail(
    "Chromium was not found (looked for chromium and chromium-browser on PATH). Install Debian's " +
      '`chromium` package (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium ' +
      'executable.',
  );
}

console.log("ensure-chromium: installing Debian's chromium package for the browser tests");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
for (const args of [['update'], ['install', '-y', 'chromium']]) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
  if (run.error || run.status !== 0) {
    fail(
      `apt-get ${args.join(' ')} failed (${run.error?.message ?? `exit ${run.status}`}). Install ` +
        "Debian's `chromium` package by hand, or set CHROMIUM_PATH to a Chromium executable.",
    );
  }
}
if (!findOnPath()) fail('chromium was installed but is still not on PATH; set CHROMIUM_PATH.');
