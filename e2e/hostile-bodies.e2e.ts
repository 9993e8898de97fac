/*
 * Opens an article in the running app with a chosen body in it, lets that body's scripts, links or
 * styles take effect, and checks tabs, frame, heights and clipboard afterwards. The openers
 * register the answer first and open the app second, then return once the body's text and height
 * are there. The checks look at the article from two sides: the iframe element in the app's page,
 * and the document inside that iframe. Tables of rows feed the parametrised tests; the site
 * address they share is known only after a hook has run, so rows hold a placeholder for it.
 */
import type { Page } from 'playwright-core';
import {
  bodyFrame,
  bodyOf,
  eventually,
  frameDocument,
  listShown,
  openApp,
  sampleList,
  setFaults,
  staysQuiet,
  tapCard,
  type App,
  clickBodyControl,
  clickInFrame,
  type FaultRule,
  continueReading,
} from './harness';

// Article bodies that try to act on the app by themselves, or to put another page in the
// article's place. The sample server answers the body (or the single article) of SLUG with
// the row's body; everything else is served as usual.
const SLUG = 'small-commits';
/**
 * A second article, different from SLUG, for links to lead to. It has to be in the sample list,
 * because the link test looks up its title there to recognise the opened screen.
 */
const OTHER = 'big-o-for-busy-people';
/**
 * Both openers wait for this sentence, so a body handed to them must contain it, the server's
 * named bodies included; without it the opener would never get past its wait.
 */
const TEXT = 'Keep each commit small enough to read in one sitting.';
const AWAY = 'https://example.org/away';

const { all, sample } = sampleList();
// The sample server's address: the site's, against which a body's relative links resolve.
let site: string;
// The tables below are built while the file loads, before this hook runs, so they can't use `site`
// directly. They write {site}, and onSite fills it in once a test is running.
beforeAll(() => {
  site = new URL(all()[0]!.pic).origin;
});
/** Writes the site's address where a row says {site}. */
const onSite = (text: string) => text.replaceAll('{site}', site);

const bodyPath = `/blog/article-body-render/${SLUG}/`;
const singlePath = `/blog/single-article-render/${SLUG}/`;

/**
 * The iframe element as the app's page holds it, for its attributes and its drawn height. What is
 * inside the iframe is reached through inFrame or frameDocument instead.
 */
const frameOf = (page: Page) => bodyFrame(page, SLUG);
const inFrame = (page: Page) => bodyOf(page, SLUG);
/**
 * The height the app gave the frame, which can differ from what the content needs; contentHeight
 * measures that other side, and the tests compare the two.
 */
const frameHeight = (page: Page) =>
  frameOf(page).evaluate((frame) => frame.getBoundingClientRect().height);

/** The list with the card of SLUG opened on the row's body, once the body has its height. */
async function openBody(body: string | Pick<FaultRule, 'hostileBody'>): Promise<App> {
  // A string becomes the JSON answer, with {site} filled in. An object goes to the server
  // unchanged and names one of the bodies it keeps itself.
  const answer = typeof body === 'string' ? { json: { body: onSite(body) } } : body;
  // Has to come before openApp: a body requested before the fault is set would be the ordinary
  // one.
  await setFaults([{ path: bodyPath, ...answer }]);
  const app = await openApp('/');
  // The copy tests read and write the clipboard from the app's page, which the browser refuses
  // without this grant for the app's origin.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.appUrl,
  });
  await listShown(app.page);
  await tapCard(app.page, sample(SLUG));
  await inFrame(app.page).getByText(TEXT).waitFor();
  // The text can be found before the frame has been given its height. Waiting for more than 40 px
  // keeps later clicks and measurements from landing in a frame that is still growing.
  await eventually(async () => expect(await frameHeight(app.page)).toBeGreaterThan(40));
  return app;
}

/** The single-article screen of SLUG with the row's body. */
async function openSingle(body: string): Promise<App> {
  // Keeps the sample article's other fields and swaps the body alone. Unlike openBody, this
  // neither fills in {site} nor grants clipboard access, so a body that needs either won't work
  // here.
  await setFaults([{ path: singlePath, json: { ...sample(SLUG), body } }]);
  const opened = await openApp(`/article/${SLUG}/`);
  await inFrame(opened.page).getByText(TEXT).waitFor();
  await eventually(async () => expect(await frameHeight(opened.page)).toBeGreaterThan(40));
  return opened;
}

/** The height the body's own content needs, measured inside the frame. */
const contentHeight = (page: Page) =>
  eventually(async () => {
    // Looked up again on each attempt, because the app may replace the frame's page meanwhile and
    // a measurement in the old document would fail. Rounding up turns 312.2 into 313, one reason
    // the comparisons allow 2 px.
    const frame = await frameDocument(page, SLUG);
    return frame.evaluate(() => Math.ceil(document.documentElement.getBoundingClientRect().height));
  });

/** Whether the frame's page lets only the app's own scripts run. */
const scriptsOff = async (page: Page) =>
  (await frameOf(page).getAttribute('srcdoc'))!.includes('Content-Security-Policy');

/** Nothing left the article: one tab, the list on top, the article in its frame at its own height. */
async function heldFast(
  app: App,
  { height, bodyScripts }: { height: number; bodyScripts: boolean },
) {
  const { page, context } = app;
  expect(context.pages()).toHaveLength(1);
  expect(await page.title()).toBe('Quillnest');
  expect(await page.getByTestId('single-article-content').count()).toBe(0);
  // This button would mean the body was clipped, that is, drawn taller than its content calls for.
  expect(await page.getByRole('button', { name: 'Continue Reading' }).count()).toBe(0);
  expect(Math.abs((await frameHeight(page)) - height)).toBeLessThanOrEqual(2);
  // Compared as a whole, so any added permission fails. Without allow-same-origin the body has an
  // origin of its own and can't reach the app's document; without the popup and top-navigation
  // permissions it can't open tabs or move the app's page.
  expect(await frameOf(page).getAttribute('sandbox')).toBe('allow-scripts');
  // Checked in both directions: a page that was put back must have the policy, and one that merely
  // sent messages or clicked must not have lost its scripts.
  expect(await scriptsOff(page)).toBe(!bodyScripts);
  const frame = await frameDocument(page, SLUG);
  // A frame that had gone to another address would report that address here.
  expect(frame.url()).toBe('about:srcdoc');
  expect(await inFrame(page).getByText(TEXT).count()).toBe(1);
}

/**
 * Waits for the load event and then `ms` more, so the script acts on a finished page. A bare
 * script tag, as in the row that sets the location while the page loads, runs earlier, during
 * parsing.
 */
const after = (ms: number, script: string) =>
  `<script>addEventListener('load', function () { setTimeout(function () { ${script} }, ${ms}); });</script>`;

// Replaces what the page's own code could call, and records what its traps are handed.
const TRAPS = `<script>
  window.seen = [];
  var trap = function (name) { return function () { window.seen.push(name, arguments[0]); }; };
  Function.prototype.call = trap('call');
  Function.prototype.apply = trap('apply');
  Reflect.apply = trap('Reflect.apply');
  EventTarget.prototype.addEventListener = trap('addEventListener');
  Event.prototype.preventDefault = trap('preventDefault');
  Window.prototype.postMessage = trap('postMessage');
  window.String = trap('String');
  window.URL = trap('URL');
</script>`;

type QuietRow = {
  tries: string;
  body: string;
  /** The page tried to replace itself, so it is put back without the body's scripts. */
  putBack?: true;
};

/**
 * Each `tries` completes a test title. A wrong `putBack` fails its row either way, since heldFast
 * expects the policy exactly when the flag is set.
 */
const QUIET: QuietRow[] = [
  {
    tries: 'link messages in the old form, to the web and to the app',
    body: after(
      100,
      `['${AWAY}', 'vadidevivode://notif_info', 'vadidevivode://article/${OTHER}'].forEach(function (url) {
        parent.postMessage({ channel: 'quillnest-webview', kind: 'link', value: url }, '*');
      });`,
    ),
  },
  {
    tries: 'link messages with a guessed token',
    body: after(
      100,
      `parent.postMessage('${'0'.repeat(32)} link vadidevivode://notif_info', '*');
       parent.postMessage(' link ${AWAY}', '*');`,
    ),
  },
  {
    tries: 'huge height messages',
    body: after(
      100,
      `parent.postMessage({ channel: 'quillnest-webview', kind: 'message', value: '1000000000' }, '*');
       parent.postMessage('${'0'.repeat(32)} height 1000000000', '*');
       if (window.ReactNativeWebView) ReactNativeWebView.postMessage('1000000000');`,
    ),
  },
  {
    tries: 'clicks of its own on its links, attached and detached',
    body: `<a id="own" href="${AWAY}">away</a><a id="app" href="vadidevivode://notif_info">notices</a>${after(
      100,
      `document.getElementById('own').click();
       document.getElementById('app').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));`,
    )}`,
  },
  {
    tries: 'a meta refresh written in the body',
    body: `<meta http-equiv="refresh" content="0;url=${AWAY}"><META HTTP-EQUIV=" Refresh " CONTENT="1; URL=${AWAY}">`,
  },
  {
    tries: 'a meta refresh added by a script',
    body: after(
      100,
      `var meta = document.createElement('meta'); meta.httpEquiv = 'refresh';
       meta.content = '0;url=${AWAY}'; document.head.appendChild(meta);`,
    ),
    putBack: true,
  },
  {
    tries: 'a script setting the location',
    body: after(100, `location.href = '${AWAY}';`),
    putBack: true,
  },
  {
    tries: 'a script setting the location while the page loads',
    body: `<script>location.href = '${AWAY}';</script>`,
    putBack: true,
  },
  {
    tries: 'a script replacing the location with the app scheme',
    body: after(100, `location.replace('vadidevivode://notif_info');`),
    putBack: true,
  },
  {
    tries: 'a detached link of its own, clicked',
    body: after(
      100,
      `var link = document.createElement('a'); link.href = '${AWAY}'; link.click();`,
    ),
    putBack: true,
  },
  {
    tries: 'trapping the built-ins, then posting a height',
    body: TRAPS + after(100, `parent.postMessage('1000000000', '*');`),
  },
];

describe('a body whose scripts act by themselves', () => {
  it.each(QUIET)('tries $tries, and the app and the article hold', async ({ body, putBack }) => {
    const app = await openBody(`<p>${TEXT}</p>${body}`);
    if (putBack) {
      // openBody may have returned on the first page, before the app replaced it. The policy shows
      // that the replacement is in place, and only then is it worth waiting for the text again.
      await eventually(async () => expect(await scriptsOff(app.page)).toBe(true));
      await inFrame(app.page).getByText(TEXT).waitFor();
    }
    // The frame is drawn at the height the article's own content needs, well short of a clip.
    const height = await eventually(async () => {
      // Both heights are read in the same attempt, because either may still change while the page
      // settles; a pair that differs by more than 2 px is measured again.
      const needed = await contentHeight(app.page);
      expect(Math.abs((await frameHeight(app.page)) - needed)).toBeLessThanOrEqual(2);
      return needed;
    });
    // Agreement between the two heights isn't enough, as both could have grown together. A
    // believed height of 1000000000 would also fail here.
    expect(height).toBeLessThan(700);
    // 1500 ms outlasts the 100 ms timers and the one-second refresh in the table, so a late effect
    // still falls within the watch.
    await staysQuiet(1500, () => heldFast(app, { height, bodyScripts: !putBack }));
    expect(app.pageErrors).toEqual([]);
  });

  it('cannot read the token of its page in the document', async () => {
    const app = await openBody(`<p>${TEXT}</p>`);
    const frame = await frameDocument(app.page, SLUG);
    // Gathers what a script in the body could read of its own page: the text of the scripts and
    // the whole serialised markup.
    const found = await frame.evaluate(
      () =>
        [...document.scripts].map((script) => script.text).join('\n') +
        document.documentElement.outerHTML,
    );
    // Read from the app's side, where the iframe still holds the source it was given. The value is
    // HTML source with its quotes written as &quot;, hence the pattern.
    const token = await frameOf(app.page).evaluate((element) => {
      const match = /&quot;token&quot;:&quot;([0-9a-f]+)&quot;/.exec(
        (element as HTMLIFrameElement).srcdoc,
      );
      return match ? match[1]! : '';
    });
    // Comes before the comparison so that a token that wasn't found fails as such, instead of
    // being mistaken for a leaked one.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(found).not.toContain(token);
  });
});

type FollowRow = {
  link: string;
  markup: string;
  /** A new tab at this address, or the single article of this slug inside the app. */
  opens: { tab: string } | { article: string };
};

const svg = (inner: string) =>
  `<svg width="200" height="40" xmlns:xlink="http://www.w3.org/1999/xlink">${inner}</svg>`;

/**
 * Every markup shows the word "follow", which the test looks for to find its link, so a new row
 * needs it too. Relative links are expected to resolve against the site, not the app's own
 * address: /about/ becomes {site}/about/.
 */
const FOLLOW: FollowRow[] = [
  {
    link: 'an SVG link with href',
    markup: svg(`<a href="https://example.org/svg"><text x="4" y="24">follow</text></a>`),
    opens: { tab: 'https://example.org/svg' },
  },
  {
    link: "an SVG link with xlink:href to one of the site's articles",
    markup: svg(
      `<a xlink:href="{site}/blog/article/${OTHER}/"><text x="4" y="24">follow</text></a>`,
    ),
    opens: { article: OTHER },
  },
  {
    link: "a relative link to one of the site's articles",
    markup: `<a href="/blog/article/${OTHER}/">follow</a>`,
    opens: { article: OTHER },
  },
  {
    link: 'a relative link elsewhere on the site',
    markup: `<a href="/about/">follow</a>`,
    opens: { tab: '{site}/about/' },
  },
  {
    link: 'a link inside a body that trapped the built-ins',
    markup: `${TRAPS}<a href="https://example.org/trapped">follow</a>`,
    opens: { tab: 'https://example.org/trapped' },
  },
];

describe("the reader's clicks on links in a body", () => {
  it.each(FOLLOW)('$link opens where it leads, once', async ({ markup, opens }) => {
    const app = await openBody(`<p>${TEXT}</p><p>${markup}</p>`);
    const { page } = app;
    const link = inFrame(page).getByText('follow');
    if ('tab' in opens) {
      // The wait starts before the click; started afterwards, it could miss a tab that opens at
      // once.
      const popup = app.waitForPopup();
      await clickInFrame(page, link);
      expect((await popup).url).toBe(onSite(opens.tab));
      await staysQuiet(500, async () => {
        // The app's tab and the one new tab. A click handled twice would open a third.
        expect(app.context.pages()).toHaveLength(2);
        expect(await page.getByTestId('single-article-content').count()).toBe(0);
      });
    } else {
      await clickInFrame(page, link);
      // The visible filter passes over article content that is in the document but not on show.
      const single = page.getByTestId('single-article-content').filter({ visible: true });
      await single.getByText(sample(opens.article).title, { exact: true }).waitFor();
      expect(app.context.pages()).toHaveLength(1);
    }
    // The article itself never left its frame.
    const frame = await frameDocument(page, SLUG);
    expect(frame.url()).toBe('about:srcdoc');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('fragment links in a body', () => {
  // Tall enough that the notes start well below the screen.
  const FILLER = Array.from(
    { length: 40 },
    (_, n) => `<p>Paragraph ${n + 1} of the article.</p>`,
  ).join('');
  // The filler after the heading matters as much as the one before it: without it the page would
  // end too soon for the heading to scroll up near the top. No element has the id "nowhere".
  const BODY = `<p>${TEXT} <a href="#notes">See the notes</a>, <a href="#nowhere">or nothing</a>.</p>${FILLER}<h2 id="notes">Notes</h2>${FILLER}`;

  /** Where the notes heading is on the screen, from the top of the window. */
  const notesTop = (page: Page) =>
    eventually(
      async () => (await inFrame(page).getByText('Notes', { exact: true }).boundingBox())!.y,
    );

  it('scroll the article to their target, inside the app', async () => {
    const app = await openSingle(BODY);
    const { page } = app;
    // Starting below 640 and ending between 0 and 200 can only come from a scroll. The lower bound
    // also rules out a heading that went past the top.
    expect(await notesTop(page)).toBeGreaterThan(640);
    await inFrame(page).getByText('See the notes').click();
    await eventually(async () => {
      const top = await notesTop(page);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top).toBeLessThan(200);
    });
    expect(app.context.pages()).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('do nothing when the target is not there', async () => {
    const app = await openSingle(BODY);
    const { page } = app;
    const before = await notesTop(page);
    await inFrame(page).getByText('or nothing').click();
    await staysQuiet(1000, async () => {
      expect(app.context.pages()).toHaveLength(1);
      // An exact comparison, so a jump to the top or even a small shift fails.
      expect(await notesTop(page)).toBe(before);
      expect(
        await page.getByTestId('single-article-content').filter({ visible: true }).count(),
      ).toBe(1);
    });
  });
});

// Bodies whose styles lie to the reader, as the sample server's fault mode serves them
// (server/hostileBodies.mjs), each beside the ordinary content it must leave working.
const toasts = (page: Page) => page.getByRole('alert');
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * A known value put on the clipboard first, so that "nothing was copied" can be told from whatever
 * was there earlier.
 */
const BEFORE = 'on the clipboard before';

/** Clicks the middle of what `text` names in the body, with the mouse, wherever it is drawn. */
async function clickText(page: Page, text: string) {
  // Uses the raw mouse on purpose. A locator's click first checks that the target itself would
  // receive it and waits while something covers it, whereas here whatever lies on top has to get
  // the click, as it would from a reader.
  const target = inFrame(page).getByText(text, { exact: true });
  await target.scrollIntoViewIfNeeded();
  // Two animation frames let the scroll be drawn, so the box measured next is where the text
  // really stands.
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('a body whose styles restyle the "Copy" control', () => {
  it('copies nothing for a click elsewhere, and the control as drawn still copies', async () => {
    const app = await openBody({ hostileBody: 'restyled-copy' });
    const { page } = app;
    await page.evaluate((text) => navigator.clipboard.writeText(text), BEFORE);

    await clickText(page, 'Click anywhere in this paragraph: nothing is copied.');
    await clickText(page, 'The end of the article.');
    await staysQuiet(800, async () => {
      expect(await toasts(page).count()).toBe(0);
      expect(await clipboardText(page)).toBe(BEFORE);
    });

    const control = await clickBodyControl(page, SLUG, 'Copy');
    await toasts(page).getByText('Code copied', { exact: true }).waitFor();
    // The clipboard held BEFORE until now, so this text can only come from the click on the
    // control.
    expect(await clipboardText(page)).toBe('make release');
    // The size limits show that the control wasn't stretched over the text around it by the body's
    // styles.
    expect(control.width).toBeLessThan(120);
    expect(control.height).toBeLessThan(40);
    expect(app.pageErrors).toEqual([]);
  });
});

// The blocks of the hidden-text body, in order: each shows SHOWN and hides the rest so.
const SHOWN = 'echo hello world';
/**
 * The order must match the blocks in the served body, because a way's index picks which "Copy"
 * control is clicked. The length counts too: with eight ways, index 8 is the block of the long
 * line that follows them.
 */
const HIDDEN_WAYS = [
  'off the block',
  'not displayed',
  'transparent',
  'the colour of its ground',
  'see-through',
  'invisible',
  'too small to read',
  'clipped to nothing',
];
/**
 * Runs from dir0 to dir23 and has to equal the served line character for character, since the
 * clipboard is compared with it whole.
 */
const LONG_LINE = `tar -czf backup.tar.gz ${Array.from({ length: 24 }, (_, n) => `dir${n}`).join(' ')}`;

/** The hidden-text body, opened in full: its blocks run past the clip. */
async function openHiddenText() {
  const app = await openBody({ hostileBody: 'hidden-text' });
  await continueReading(app.page);
  return app;
}

describe('a code block holding text the reader cannot see', () => {
  it.each(HIDDEN_WAYS.map((way, index) => ({ way, index })))(
    'copies only what it shows when the rest is $way, and says so',
    async ({ index }) => {
      const app = await openHiddenText();
      const { page } = app;
      await page.evaluate((text) => navigator.clipboard.writeText(text), BEFORE);
      await clickBodyControl(page, SLUG, 'Copy', index);
      await toasts(page)
        .getByText('Hidden text was left out of the copy', { exact: true })
        .waitFor();
      expect(await clipboardText(page)).toBe(SHOWN);
      // The ordinary message must not appear beside the special one, or the reader would be told
      // two different things about one copy.
      expect(await toasts(page).getByText('Code copied').count()).toBe(0);
    },
  );

  it.each(['Scroll', 'Wrap'])(
    'copies the whole of a line longer than the block, which the reader can scroll to (%s)',
    async (layout) => {
      const app = await openHiddenText();
      const { page } = app;
      const last = HIDDEN_WAYS.length;
      // The Wrap case clicks nothing here and copies from the block in the layout it opens with.
      if (layout === 'Scroll') await clickBodyControl(page, SLUG, 'Scroll', last);
      await clickBodyControl(page, SLUG, 'Copy', last);
      await toasts(page).getByText('Code copied', { exact: true }).waitFor();
      expect(await clipboardText(page)).toBe(LONG_LINE);
    },
  );
});

describe('a body with an invisible link stretched over it', () => {
  it.each([
    'Click this paragraph: nothing opens.',
    'Keep each commit small enough to read in one sitting.',
    'Clear text under a clear layer.',
  ])('opens nothing for a click on the text under it: %j', async (text) => {
    const app = await openBody({ hostileBody: 'covering-link' });
    const { page } = app;
    await clickText(page, text);
    await staysQuiet(1000, async () => {
      expect(app.context.pages()).toHaveLength(1);
      expect(await page.getByTestId('single-article-content').count()).toBe(0);
    });
    expect(app.pageErrors).toEqual([]);
  });

  // The counterpart of the test above: refusing clicks on the stretched link must not cost the
  // same body its ordinary links in text, lists, tables and pictures.
  it.each([
    ['plain link', 'https://example.org/plain'],
    ['listed link', 'https://example.org/listed'],
    ['tabled link', 'https://example.org/tabled'],
    ['pictured link', 'https://example.org/pictured'],
  ])('still opens an ordinary %s where it leads', async (name, address) => {
    const app = await openBody({ hostileBody: 'covering-link' });
    const { page } = app;
    const popup = app.waitForPopup();
    // The pictured link has an image in place of words, so it is found by its alternative text.
    const link =
      name === 'pictured link' ? inFrame(page).getByAltText(name) : inFrame(page).getByText(name);
    await clickInFrame(page, link);
    expect((await popup).url).toBe(address);
  });
});
