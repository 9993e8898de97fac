import type { Artwork } from './artwork';

// The app icon's drawing as SVG text, for the renderers that make its pictures:
// scripts/render-icons.mjs (the phones' icons, the splash and the favicon) and the web
// export's installable icons (scripts/web-app/finishWebApp.ts).

export const ICON_GREEN = '#4DA353';
const DEEP_GREEN = '#2f7d37';
const INK = '#ffffff';

/** The mark's shapes, scaled so its coordinate box spans `size` units centred on the canvas. */
export function iconMark(artwork: Artwork, canvas: number, size: number): string {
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

/** The green ground the icon's mark stands on, filling the whole square. */
export function iconBackground(canvas: number): string {
  return `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${ICON_GREEN}"/><stop offset="1" stop-color="${DEEP_GREEN}"/>
  </linearGradient></defs>
  <rect width="${canvas}" height="${canvas}" fill="url(#bg)"/>`;
}

export function iconSvg(canvas: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas}" height="${canvas}"
    viewBox="0 0 ${canvas} ${canvas}">${body}</svg>`;
}
