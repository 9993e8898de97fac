// Renders the app icon, the Android adaptive icon, the splash image and the web favicon from
// the artwork in src/img/artwork.ts, drawn by src/img/iconDrawing.ts, using the system's
// Chromium. Run: node scripts/render-icons.mjs
import { loadModuleSync } from '@expo/require-utils';
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (name) => path.join(root, 'src/img', name);
const { logoArtwork } = loadModuleSync(path.join(root, 'src/img/artwork.ts'));

const {
  iconBackground: background,
  iconMark: mark,
  iconSvg: svg,
} = loadModuleSync(path.join(root, 'src/img/iconDrawing.ts'));

const images = [
  // Launchers and stores mask the square themselves, so it is drawn full-bleed.
  { file: 'icon.png', canvas: 1024, body: (c) => background(c) + mark(logoArtwork, c, c * 0.72) },
  // Android crops the adaptive foreground to a shape inside its middle two thirds.
  { file: 'adaptive-icon.png', canvas: 1024, body: (c) => mark(logoArtwork, c, c * 0.58) },
  { file: 'splash-icon.png', canvas: 1024, body: (c) => mark(logoArtwork, c, c * 0.8) },
  // Small tabs show little detail, so the mark fills more of the favicon.
  { file: 'favicon.png', canvas: 196, body: (c) => background(c) + mark(logoArtwork, c, c * 0.84) },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const { file, canvas, body } of images) {
    await page.setViewportSize({ width: canvas, height: canvas });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(canvas, body(canvas))}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: out(file), omitBackground: true });
    console.log(`wrote src/img/${file}`);
  }
} finally {
  await browser.close();
}
