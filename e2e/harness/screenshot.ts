import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';

/** Where the journeys keep their pictures of the screens, for a person to look at. */
export const SCREENSHOTS_DIR = path.join(__dirname, '..', 'screenshots');

const SETTLE_TIMEOUT_MS = 10_000;

/** The file a picture called `name` is kept in: for a part of the screen that never settles. */
export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  return path.join(SCREENSHOTS_DIR, `${name}.png`);
}

/**
 * Fonts loaded and the pictures in view decoded, in the page and in every frame of it (the
 * article bodies). Pictures below the screen are left out: a lazy one never loads there.
 */
async function assetsLoaded(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    await document.fonts.ready;
    const inView = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    await Promise.all(inView.map((image) => image.decode().catch(() => undefined)));
  });
}

const capture = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

/**
 * Saves what the screen shows as `e2e/screenshots/<name>.png`, once it has settled: no loading
 * indicator in view, fonts and pictures loaded, and two pictures taken a frame apart alike, so
 * that fades have ended and bodies stand at the heights they reported. A screen that has not
 * settled after 10 s fails the test.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  // A loading indicator in view stands for something still on its way, such as a body that
  // has not reported its height; frozen for the picture, it would pass for a settled screen.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]')].some((indicator) => {
        const box = indicator.getBoundingClientRect();
        return (
          indicator.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      }),
    undefined,
    { timeout: SETTLE_TIMEOUT_MS },
  );
  // A frame detached meanwhile has nothing left to wait for.
  await Promise.all(page.frames().map((frame) => assetsLoaded(frame).catch(() => undefined)));
  let last = await capture(page);
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const next = await capture(page);
    if (next.equals(last)) break;
    if (Date.now() > deadline) {
      throw new Error(
        `The screen for ${name}.png was still changing after ${SETTLE_TIMEOUT_MS} ms`,
      );
    }
    last = next;
  }
  writeFileSync(screenshotPath(name), last);
}
