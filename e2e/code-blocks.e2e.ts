/*
 * Drives the code blocks of an article's framed body: the copy control, the choice between
 * wrapping and sideways scrolling, and the places where a line may break. The tests tap a card on
 * the list and wait for the first block's tool bar before they touch or measure anything. Layout
 * is measured on both sides of the frame, so the frame's height can be held against its
 * document's, while toasts and the clipboard are read from the outer page. One test serves a
 * crafted body in place of the article's own.
 */
import type { Page } from 'playwright-core';
import {
  answerRoute,
  bodyFrame,
  clickBodyControl,
  bodyOf,
  contentPath,
  DARK_STORAGE,
  eventually,
  frameDocument,
  listShown,
  openApp,
  sampleList,
  screenshot,
  staysQuiet,
  tapCard,
  type App,
  continueReading,
} from './harness';

const { sample } = sampleList();

const SLUG = 'shell-pipelines';
// The article's first code block as its author wrote it.
const FIRST_BLOCK = `# the five most common error messages, most frequent first
grep "ERROR" app.log | cut -d' ' -f4- | sort | uniq -c | sort -rn | head -n 5`;

const toasts = (page: Page) => page.getByRole('alert');
const firstBar = (page: Page, slug = SLUG) => bodyOf(page, slug).locator('.qn-code-tools').first();

/** The app with the whole body of the article open (it is long enough to be clipped). */
async function openArticle(app: App) {
  const { page } = app;
  await listShown(page);
  const card = await tapCard(page, sample(SLUG));
  await continueReading(page, card);
  // The bar is the sign that the block has its tools; without this wait a caller could click or
  // measure too early.
  await firstBar(page).waitFor();
  return card;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * The tests call the clipboard from page script, which the browser guards by permission. The grant
 * covers the app's origin and is made before any test touches the clipboard.
 */
async function withClipboard(path = '/', options = {}) {
  const app = await openApp(path, options);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.appUrl,
  });
  return app;
}

/** The first block's layout and the frame around it. */
async function layout(page: Page) {
  // The frame and its document are measured in two separate calls, so while the frame is resizing
  // the two heights can belong to different moments. Callers therefore compare them inside
  // eventually.
  const frame = await bodyFrame(page, SLUG).evaluate((node) => node.getBoundingClientRect().height);
  const inside = await (
    await frameDocument(page, SLUG)
  ).evaluate(() => {
    const block = document.querySelector('pre')!;
    return {
      block: block.getBoundingClientRect().height,
      scrolls: block.scrollWidth > block.clientWidth,
      content: document.documentElement.getBoundingClientRect().height,
      // A string token drawn on more than one line was broken inside.
      brokenStrings: [...block.querySelectorAll('.s')].filter(
        (token) => token.getClientRects().length > 1,
      ).length,
    };
  });
  return { frame, ...inside };
}

/**
 * The spaces give this string eleven places to break, so one line means the token is held
 * together; the address below has no space at all.
 */
const LONG_STRING = '"one two three four five six seven eight nine ten eleven twelve"';
const LONG_WORD = 'https://example.org/a/very/long/path/that/cannot/fit/on/one/line/of/a/phone';
const CRAFTED = `<p>Two lines that cannot wrap where a reader would expect:</p>
<pre><code>echo <span class="s">${LONG_STRING}</span> and then some plain words after it
curl ${LONG_WORD}</code></pre>`;

describe('code blocks', () => {
  it.each([
    ['light', {}],
    ['dark', { localStorage: DARK_STORAGE }],
  ])(
    '"Copy" puts the block\'s own text on the clipboard and says so (%s)',
    async (mode, options) => {
      const app = await withClipboard('/', options);
      const { page } = app;
      await openArticle(app);
      // With a known value there first, finding the block's text later shows that the click wrote
      // it.
      await page.evaluate(() => navigator.clipboard.writeText('before'));

      const control = await clickBodyControl(page, SLUG, 'Copy');
      await toasts(page).getByText('Code copied', { exact: true }).waitFor();
      // Read once, with no retry: this relies on the toast coming after the clipboard write.
      expect(await clipboardText(page)).toBe(FIRST_BLOCK);
      // Drawn as designed: a small control, whatever the body's styles.
      expect(control.width).toBeLessThan(120);
      expect(control.height).toBeLessThan(40);
      await screenshot(page, `code-block-${mode}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('copies nothing for a click that a script made', async () => {
    const app = await withClipboard();
    const { page } = app;
    await openArticle(app);
    await page.evaluate(() => navigator.clipboard.writeText('before'));

    // A script reaches the bar, never the controls in its closed root: it clicks where "Copy"
    // is drawn, in every way it can.
    await (
      await frameDocument(page, SLUG)
    ).evaluate(() => {
      const bar = document.querySelector('.qn-code-tools')!;
      const box = bar.getBoundingClientRect();
      // A point 80 pixels in from the bar's right edge at half its height: a bar with right 340,
      // top 100 and height 32 gives (260, 116).
      const at = { clientX: box.right - 80, clientY: box.top + box.height / 2 };
      // A detail of 1 is the click count of a real single click, and composed lets the event cross
      // shadow boundaries; isTrusted is still false, as for any dispatched event.
      const click = new MouseEvent('click', { bubbles: true, composed: true, detail: 1, ...at });
      bar.dispatchEvent(click);
      // Asked of the document, a point inside a shadow tree resolves to the tree's host, not to
      // the control drawn there.
      (document.elementFromPoint(at.clientX, at.clientY) as HTMLElement | null)?.click();
      (bar as HTMLElement).click();
    });
    // An effect that must not happen gives nothing to wait for, so both absences are checked over
    // a spell of time.
    await staysQuiet(800, async () => {
      expect(await toasts(page).count()).toBe(0);
      expect(await clipboardText(page)).toBe('before');
    });
  });

  it('never wraps inside a quoted string or a word: what cannot wrap at a space scrolls', async () => {
    const slug = 'small-commits';
    const app = await openApp('/', {
      // The crafted answer must be in place before the app loads, since a list row can ask for its
      // body before its card is tapped.
      beforeLoad: async (page) => {
        await answerRoute(page, contentPath(`/blog/article-body-render/${slug}/`), {
          json: { body: CRAFTED },
        });
      },
    });
    const { page } = app;
    await listShown(page);
    await tapCard(page, sample(slug));
    const inside = bodyOf(page, slug);
    await firstBar(page, slug).waitFor();

    const drawn = await inside.locator('pre').evaluate((block, word) => {
      // A range over inline content has at least one rectangle for each line it is drawn on, so 1
      // means unbroken.
      const lines = (node: Node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return range.getClientRects().length;
      };
      const text = [...block.querySelectorAll('code')[0]!.childNodes].find((node) =>
        node.textContent!.includes(word),
      )!;
      // The address shares its text node with the plain words before it, so the range is cut to
      // its own characters.
      const wordStart = text.textContent!.indexOf(word);
      const wordRange = document.createRange();
      wordRange.setStart(text, wordStart);
      wordRange.setEnd(text, wordStart + word.length);
      // A line height of "normal" parses to NaN, and 20 takes its place. A block 84 high with
      // lines of 21 counts as 4 rows, against the two lines of the source.
      const lineHeight = parseFloat(getComputedStyle(block).lineHeight) || 20;
      return {
        stringLines: lines(block.querySelector('.s')!),
        wordLines: wordRange.getClientRects().length,
        scrolls: block.scrollWidth > block.clientWidth,
        // The plain words after the string still wrap at their spaces.
        rows: Math.round(block.clientHeight / lineHeight),
      };
    }, LONG_WORD);
    expect(drawn).toMatchObject({ stringLines: 1, wordLines: 1, scrolls: true });
    expect(drawn.rows).toBeGreaterThan(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('wraps at spaces only, scrolls sideways on "Scroll", and the frame follows both', async () => {
    const app = await openApp('/');
    const { page } = app;
    await openArticle(app);

    // Retried until the frame has settled on its content; the result is the baseline for both
    // switches below.
    const wrapped = await eventually(async () => {
      const now = await layout(page);
      expect(Math.abs(now.frame - now.content)).toBeLessThanOrEqual(2);
      return now;
    });
    expect(wrapped.brokenStrings).toBe(0);
    expect(wrapped.scrolls).toBe(false);

    await clickBodyControl(page, SLUG, 'Scroll');
    const scrolled = await eventually(async () => {
      const now = await layout(page);
      expect(now.scrolls).toBe(true);
      // Long lines no longer take extra rows, so the block must become shorter than it was when
      // wrapped.
      expect(now.block).toBeLessThan(wrapped.block);
      expect(Math.abs(now.frame - now.content)).toBeLessThanOrEqual(2);
      return now;
    });
    expect(scrolled.frame).toBeLessThan(wrapped.frame);

    // The control now names the other choice.
    await clickBodyControl(page, SLUG, 'Wrap');
    await eventually(async () => {
      const now = await layout(page);
      expect(now.scrolls).toBe(false);
      // Wrapping again must bring back the starting height, not just some height that fits.
      expect(Math.abs(now.frame - wrapped.frame)).toBeLessThanOrEqual(1);
    });
    expect(app.pageErrors).toEqual([]);
  });
});
