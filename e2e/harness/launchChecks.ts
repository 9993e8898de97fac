// What the launch journeys check: the bundle held back, pixels and layout shifts at a takeover.
import type { Page, Route } from 'playwright-core';
import type { App } from './index';

const isBundle = (url: URL) => url.pathname.startsWith('/_expo/static/js/');

/** Holds the bundle's scripts back until the returned function lets them go. */
export async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(isBundle, async (route: Route) => {
    await released;
    await route.fallback().catch(() => undefined);
  });
  return release;
}

/** Layout shifts the page has seen since it started, as the browser scores them. */
export const SHIFT_RECORDER = () => {
  const scores: number[] = [];
  (window as unknown as { shifts: number[] }).shifts = scores;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      scores.push((entry as unknown as { value: number }).value);
  }).observe({ type: 'layout-shift', buffered: true });
};
export const shifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);

/** The share of pixels that differ by more than a little in any channel, between two PNGs. */
export async function pixelDifference(app: App, before: Buffer, after: Buffer): Promise<number> {
  const scratch = await app.context.newPage();
  try {
    return await scratch.evaluate(
      async ([a, b]) => {
        const decode = async (data: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([decode(a!), decode(b!)]);
        if (x.width !== y.width || x.height !== y.height) return 1;
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          for (let c = 0; c < 3; c++) {
            if (Math.abs(x.data[i + c]! - y.data[i + c]!) > 24) {
              differing += 1;
              break;
            }
          }
        }
        return differing / (x.width * x.height);
      },
      [before.toString('base64'), after.toString('base64')],
    );
  } finally {
    await scratch.close();
  }
}
