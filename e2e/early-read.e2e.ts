import type { Page } from 'playwright-core';
import { articleList, contentPath, DARK_STORAGE, openApp, type App } from './harness';
import { clickBodyControl } from './harness/bodyControls';
import { holdBundle, pixelDifference, SHIFT_RECORDER, shifts } from './harness/launchChecks';

// The card read first, and the article its body links to inside the app.
const SLUG = 'testing-at-the-edges';
const LINKED = 'shell-pipelines';
const ROWS = 4;
const bodyPath = `/blog/article-body-render/${SLUG}/`;

/** A long body: a link into the app and a code block on its first screen, then paragraphs. */
const body = (contentUrl: string) =>
  `<p>Start with <a id="inside" href="${contentUrl}/blog/article/${LINKED}/">the pipelines piece</a>.</p>` +
  '<pre><code>const edge = (n) =&gt; n === 0;</code></pre>' +
  Array.from({ length: 30 }, (_, n) => `<p>Paragraph ${n + 1} of the edges, told slowly.</p>`).join(
    '',
  );

// The list's order is drawn at random; each draw here leaves the answer's order as it is.
const KEEP_ORDER = `(() => { let draw = 0; Math.random = () => ((draw++ % ${ROWS}) + 0.5) / ${ROWS}; })();`;

// The page waits for a tap as long as the test's own steps take: its settings are rewritten as
// they are parsed, before its launch script reads them.
const WAITS_FOR_TAP = `new MutationObserver(() => {
  const config = document.getElementById('quillnest-launch-config');
  const written = config?.textContent ?? '';
  if (/"idleMs":\\d{1,5}\\b/.test(written)) {
    config.textContent = written.replace(/"idleMs":\\d+/, '"idleMs":600000');
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;

/** The app with `SLUG` first in its list, the fixture body, and the bundle held back. */
async function openHeld(
  initScript = KEEP_ORDER,
  {
    bodyComes = true,
    localStorage,
    waitsForTap = false,
  }: { bodyComes?: boolean; localStorage?: Record<string, string>; waitsForTap?: boolean } = {},
) {
  let release = () => undefined as void;
  const app = await openApp('/', {
    localStorage,
    initScript: `${initScript};(${SHIFT_RECORDER.toString()})();${waitsForTap ? WAITS_FOR_TAP : ''}`,
    beforeLoad: async (page) => {
      await page.route(articleList, async (route) => {
        const answer = await route.fetch();
        const list = (await answer.json()) as { slug: string }[];
        const first = list.find((article) => article.slug === SLUG)!;
        const others = list.filter((article) => article !== first).slice(0, ROWS - 1);
        await route.fulfill({ response: answer, json: [first, ...others] });
      });
      await page.route(contentPath(bodyPath), (route) =>
        bodyComes
          ? route.fulfill({ json: { body: body(new URL(route.request().url()).origin) } })
          : new Promise<void>(() => undefined),
      );
      release = await holdBundle(page);
    },
  });
  return { app, release: () => release() };
}

const earlyFrame = (page: Page) =>
  page.locator(`#quillnest-early iframe[data-testid="body-${SLUG}"]`);
const appCard = (page: Page) => page.locator(`#root [data-testid="article-${SLUG}"]`);
const bodyRequests = (app: App) =>
  app.requests.filter((url) => new URL(url).pathname === bodyPath).length;

/** The time the frame's document began: a frame that loaded again has another. */
async function documentStart(page: Page, selector: string): Promise<number> {
  const frame = await page.locator(selector).elementHandle();
  return (await (await frame!.contentFrame())!.evaluate(() => performance.timeOrigin)) as number;
}

/** Taps the first early card and waits until its body stands clipped, with the strip over it. */
async function readEarly(page: Page) {
  await page.locator('#quillnest-early [data-early-card="0"] [role="heading"]').click();
  await earlyFrame(page).waitFor();
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getBoundingClientRect().height === 500,
    `#quillnest-early iframe[data-testid="body-${SLUG}"]`,
  );
  await page.locator('#quillnest-early [data-testid="continue-strip"]').waitFor();
}

describe('a card tapped before the app runs', () => {
  it.each([
    ['light', {}],
    ['dark', DARK_STORAGE],
  ])(
    'opens in place with its body (%s), and the app takes the frame and the place over as they stand',
    async (_, localStorage) => {
      const { app, release } = await openHeld(KEEP_ORDER, { localStorage });
      const { page } = app;
      await readEarly(page);
      // Nothing of the app's own is drawn yet: the page read it alone.
      expect(await page.locator('#root *').count()).toBe(0);
      const started = await documentStart(page, `#quillnest-early iframe`);
      // The reader reads on down the list before the app takes over.
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 180);
      await page.waitForFunction(
        () => document.querySelector('[data-early-testid="article-list"]')!.scrollTop >= 180,
      );
      const card = page.locator('#quillnest-early [data-early-card="0"]');
      const box = (await card.boundingBox())!;
      expect(box.y).toBeLessThan(-100);
      // The screen as the reader sees it, the body's frame in it.
      const before = await page.screenshot();
      // The card grew as it opened; from here on nothing moves.
      const shiftedBefore = (await shifts(page)).length;

      release();
      await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });
      const frame = appCard(page).locator(`iframe[data-testid="body-${SLUG}"]`);
      await frame.waitFor();
      expect(await documentStart(page, `#root iframe[data-testid="body-${SLUG}"]`)).toBe(started);
      expect(await appCard(page).boundingBox()).toEqual(box);
      expect(
        await page.locator('#root [data-testid="article-list"]').evaluate((list) => list.scrollTop),
      ).toBe(180);
      const after = await page.screenshot();
      expect(await pixelDifference(app, before, after)).toBeLessThan(0.01);
      expect((await shifts(page)).slice(shiftedBefore)).toEqual([]);
      expect(bodyRequests(app)).toBe(1);
      expect(app.pageErrors).toEqual([]);
    },
    40_000,
  );

  describe('with the finger down first', () => {
    const title = (row: number) => `#quillnest-early [data-early-card="${row}"] [role="heading"]`;
    const waitingFrame = (page: Page) =>
      page.locator('#quillnest-early [data-early-card="0"] iframe:not([data-testid])');

    /** Puts a finger down on the first card and waits until its body has loaded out of sight. */
    async function pressFirst(page: Page) {
      const card = (await page.locator('#quillnest-early [data-early-card="0"]').boundingBox())!;
      const at = (await page.locator(title(0)).boundingBox())!;
      // The card from its title down, where the body would show (its picture may still fade in).
      const below = { x: card.x, y: at.y, width: card.width, height: card.y + card.height - at.y };
      const before = await page.screenshot({ clip: below });
      const listLength = () =>
        page.locator('[data-early-testid="article-list"]').evaluate((list) => list.scrollHeight);
      const length = await listLength();
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      await waitingFrame(page).waitFor({ state: 'attached' });
      const frame = (await (await waitingFrame(page).elementHandle())!.contentFrame())!;
      await frame.waitForFunction(() => document.readyState === 'complete');
      const during = await page.screenshot({ clip: below });
      return { before, during, card, length, listLength };
    }

    it('makes the body ready unseen, and the tap opens that same frame', async () => {
      const { app } = await openHeld(KEEP_ORDER, { waitsForTap: true });
      const { page } = app;
      const { before, during, card, length, listLength } = await pressFirst(page);
      // Nothing shows of it, nothing moved, and the finger still reaches the card through it.
      expect(await pixelDifference(app, before, during)).toBe(0);
      expect(await page.locator('#quillnest-early [data-early-card="0"]').boundingBox()).toEqual(
        card,
      );
      expect(await listLength()).toBe(length);
      const frameBox = (await waitingFrame(page).boundingBox())!;
      expect(
        await page.evaluate(
          ([x, y]) =>
            document
              .elementFromPoint(x!, y!)
              ?.closest('iframe, [data-early-card]')
              ?.hasAttribute('data-early-card'),
          [frameBox.x + frameBox.width / 2, frameBox.y + frameBox.height / 2],
        ),
      ).toBe(true);
      const started = await documentStart(page, '#quillnest-early iframe');

      await page.mouse.up();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getBoundingClientRect().height === 500,
        `#quillnest-early iframe[data-testid="body-${SLUG}"]`,
      );
      expect(await documentStart(page, `#quillnest-early iframe[data-testid="body-${SLUG}"]`)).toBe(
        started,
      );
      expect(await page.locator('#quillnest-early iframe').count()).toBe(1);
      expect(bodyRequests(app)).toBe(1);
      expect(app.pageErrors).toEqual([]);
    }, 40_000);

    it('opens nothing for a press that slides away, and a tap on another card opens that one', async () => {
      const { app } = await openHeld(KEEP_ORDER, { waitsForTap: true });
      const { page } = app;
      await pressFirst(page);
      const other = (await page.locator(title(1)).boundingBox())!;
      await page.mouse.move(other.x + other.width / 2, other.y + other.height / 2, { steps: 4 });
      await page.mouse.up();
      await page.locator(title(1)).click();
      const opened = page.locator('#quillnest-early iframe[data-testid^="body-"]');
      await opened.waitFor();
      expect(await opened.getAttribute('data-testid')).not.toBe(`body-${SLUG}`);
      // The first card as it was: its description, and no frame of its own left.
      await page.locator('#quillnest-early iframe').nth(1).waitFor({ state: 'detached' });
      expect(
        await page
          .locator('#quillnest-early [data-early-card="0"] [data-early-testid="card-description"]')
          .count(),
      ).toBe(1);
      expect(bodyRequests(app)).toBe(1);
      expect(app.pageErrors).toEqual([]);
    }, 40_000);
  });

  it('works as the app once taken over: Copy and links in the body', async () => {
    const { app, release } = await openHeld();
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.appUrl,
    });
    await readEarly(page);
    release();
    await page.locator('#quillnest-early').waitFor({ state: 'detached', timeout: 20_000 });

    const body = page.frameLocator(`#root iframe[data-testid="body-${SLUG}"]`);
    await clickBodyControl(page, SLUG, 'Copy');
    await page.getByRole('alert').getByText('Code copied', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'const edge = (n) => n === 0;',
    );
    await body.locator('#inside').click();
    await page
      .getByRole('heading', { name: 'Shell Pipelines, One Stage at a Time', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  }, 40_000);

  it('keeps a link tapped, and "Continue Reading" pressed, before the app took over', async () => {
    const { app, release } = await openHeld();
    const { page } = app;
    await readEarly(page);
    await page.locator('#quillnest-early [data-testid="continue-strip"] [role="button"]').click();
    await page.frameLocator('#quillnest-early iframe').locator('#inside').click();
    release();

    await page
      .getByRole('heading', { name: 'Shell Pipelines, One Stage at a Time', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    // Back at the list, the body reads on past the clip.
    await page.goBack();
    await page.waitForFunction(
      (selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > 500,
      `#root iframe[data-testid="body-${SLUG}"]`,
    );
    expect(await page.locator('#root [data-testid="continue-strip"]').count()).toBe(0);
    expect(bodyRequests(app)).toBe(1);
  }, 40_000);

  it('hands the tap to the app a moment later when the body never comes', async () => {
    const { app, release } = await openHeld(KEEP_ORDER, { bodyComes: false });
    const { page } = app;
    await page.locator('#quillnest-early [data-early-card="0"] [role="heading"]').click();
    release();
    // The app's own word for a tap before the body.
    await page
      .getByRole('alert')
      .getByText('Post is not yet loaded!', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.locator('#quillnest-early').waitFor({ state: 'detached' });
    expect(await page.locator('iframe[data-testid^="body-"]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  }, 40_000);

  it('is left to the app where a frame cannot be moved without loading again', async () => {
    const { app, release } = await openHeld(`${KEEP_ORDER};delete Element.prototype.moveBefore;`);
    const { page } = app;
    await page.locator('#quillnest-early [data-early-card="0"] [role="heading"]').click();
    release();
    await appCard(page).locator(`iframe[data-testid="body-${SLUG}"]`).waitFor({ timeout: 20_000 });
    expect(await page.locator(`iframe[data-testid="body-${SLUG}"]`).count()).toBe(1);
    expect(bodyRequests(app)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  }, 40_000);
});
