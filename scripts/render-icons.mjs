// Renders the app icon, the Android adaptive icon, the splash image and the web favicon from
// the artwork in src/img/artwork.ts, using the system's Chromium. Run: node scripts/render-icons.mjs
import { loadModuleSync } from '@expo/require-utils';
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = (name) => path.join(root, 'src/img', name);
const { logoArtwork } = loadModuleSync(path.join(root, 'src/img/artwork.ts'));

const GREEN = '#4DA353';
const DEEP_GREEN = '#2f7d37';
const INK = '#ffffff';

/** The mark's shapes, scaled so its coordinate box spans `size` units centred on the canvas. */
function mark(artwork, canvas, size) {
  const [x, y, w, h] = artwork.viewBox;
  const scale = size / Math.max(w, h);
  const dx = (canvas - w * scale) / 2 - x * scale;
  const dy = (canvas - h * scale) / 2 - y * scale;
  const strokes = artwork.strokes.map((d) => `<path d="${d}"/>`).join('');
  const fills = artwork.fills.map((d) => `<path d="${d}"/>`).join('');
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">
    <g fill="none" stroke="${INK}" stroke-width="${artwork.strokeWidth}"
       stroke-linecap="round" stroke-linejoin="round">${strokes}</g>
    <g fill="${INK}">${fills}</g>
  </g>`;
}

function svg(canvas, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}"
    viewBox="0 0 ${canvas} ${canvas}">${body}</svg>`;
}

const background = (canvas) => `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="${DEEP_GREEN}"/>
  </linearGradient></defs>
  <rect width="${canvas}" height="${canvas}" fill="url(#bg)"/>`;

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
