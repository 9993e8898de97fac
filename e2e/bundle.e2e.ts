import * as mdi from '@mdi/js';
import { footerIconSet } from '../src/components/common/icons/footerIconSet';
import { loadingIconSet } from '../src/components/common/icons/loadingIconSet';
import { preferencesIconSet } from '../src/components/common/icons/preferencesIconSet';
import { LAUNCH_SCRIPT_ID } from '../src/earlyPage/contract';
import { startedScripts } from './harness';
import { readSetup } from './harness/session';

/** Every script the production export's page loads, as one text. */
async function exportedScripts(): Promise<string> {
  const { appUrl } = readSetup()!;
  const page = await (await fetch(appUrl)).text();
  // The page starts the bundle from its own script.
  const sources = [
    ...[...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!),
    ...startedScripts(page),
  ];
  expect(sources.length).toBeGreaterThan(0);
  const scripts = await Promise.all(
    sources.map(async (source) => (await fetch(new URL(source, appUrl))).text()),
  );
  return scripts.join('\n');
}

/** Every script the service worker keeps for offline use, by address. */
async function keptScripts(): Promise<Map<string, string>> {
  const { appUrl } = readSetup()!;
  const worker = await (await fetch(new URL('/sw.js', appUrl))).text();
  const addresses = [...worker.matchAll(/"url":"([^"]+\.js)"/g)].map((match) => match[1]!);
  const scripts = await Promise.all(
    addresses.map(async (address) => {
      const url = new URL(address, appUrl).href;
      return [url, await (await fetch(url)).text()] as const;
    }),
  );
  return new Map(scripts);
}

// A name from the HTML parser's own tokenizer, which its code keeps as text.
const HTML_PARSER_MARK = 'InAttributeValueDq';
// A built-in the article page's program takes hold of, by name; the app itself calls none.
const PAGE_PROGRAM_MARK = 'elementsFromPoint';
// The text field's own style variable for its placeholder's colour.
const TEXT_FIELD_MARK = '--placeholderTextColor';

describe('the production web export', () => {
  let bundle: string;
  beforeAll(async () => {
    bundle = await exportedScripts();
  });

  it('holds the Material Design icons the app draws and none of the others', async () => {
    const everyScript = [...(await keptScripts()).values()].join('\n');
    const drawn = new Set<string>(
      [footerIconSet, preferencesIconSet, loadingIconSet].flatMap((set) => Object.values(set)),
    );
    const used = Object.entries(mdi).filter(([, icon]) => drawn.has(icon));
    expect(used.length).toBeGreaterThan(0);
    for (const [name, icon] of used)
      expect({ name, inBundle: everyScript.includes(icon) }).toEqual({ name, inBundle: true });

    // A path that happens to lie inside a drawn one is no sign of a stray icon.
    const insideDrawn = (icon: string) => [...drawn].some((path) => path.includes(icon));
    const strays = Object.entries(mdi)
      .filter(([, icon]) => !drawn.has(icon) && !insideDrawn(icon) && everyScript.includes(icon))
      .map(([name]) => name);
    expect(strays).toEqual([]);
  });

  // The first screen draws the tab bar's, the cards' and the spinner's icons.
  it.each([
    ['the first screen', true, footerIconSet],
    ['the Preferences screen', false, preferencesIconSet],
  ])('has the icons %s draws in the scripts the page starts with: %s', (_, atStart, set) => {
    const paths = Object.values(set).filter((icon) => Object.values(mdi).includes(icon));
    expect(paths.length).toBeGreaterThan(0);
    for (const icon of paths) expect(bundle.includes(icon)).toBe(atStart);
  });

  it('keeps the HTML parser out of the scripts the page starts with, in one the worker keeps', async () => {
    expect(bundle).not.toContain(HTML_PARSER_MARK);
    const withParser = [...(await keptScripts())].filter(([, text]) =>
      text.includes(HTML_PARSER_MARK),
    );
    expect(withParser).toHaveLength(1);
  });

  it("keeps react-native-web's text field out of the scripts the page starts with, in one the worker keeps", async () => {
    expect(bundle).not.toContain(TEXT_FIELD_MARK);
    const withField = [...(await keptScripts())].filter(([, text]) =>
      text.includes(TEXT_FIELD_MARK),
    );
    expect(withField).toHaveLength(1);
  });

  it("keeps the article page's program out of the scripts the page starts with, in one the worker keeps", async () => {
    expect(bundle).not.toContain(PAGE_PROGRAM_MARK);
    // The early reader has a copy of its own, fetched only when the page itself opens a card.
    const withProgram = [...(await keptScripts())].filter(
      ([url, text]) => url.includes('/_expo/static/js/') && text.includes(PAGE_PROGRAM_MARK),
    );
    expect(withProgram).toHaveLength(1);
  });

  it('asks the browser to compile the scripts the page starts with whole, as they load', async () => {
    const { appUrl } = readSetup()!;
    const page = await (await fetch(appUrl)).text();
    const started = startedScripts(page);
    expect(started.length).toBeGreaterThan(0);
    const texts = await Promise.all(
      started.map(async (source) => ({
        source,
        text: await (await fetch(new URL(source, appUrl))).text(),
      })),
    );
    // The page's own launch script, written into it.
    const launch = new RegExp(`<script id="${LAUNCH_SCRIPT_ID}">([^]*?)</script>`).exec(page)?.[1];
    expect(launch).toBeDefined();
    for (const { source, text } of [...texts, { source: 'the launch script', text: launch! }]) {
      expect({ source, first: text.split('\n')[0] }).toEqual({
        source,
        first: '//# allFunctionsCalledOnLoad',
      });
    }
  });

  // What the web build leaves out, each told by a text only it holds.
  it.each([
    // Nothing draws a section list.
    ["react-native-web's section list", ['renderSectionHeader']],
    // The app's pictures are addresses of files, never hash strings.
    [
      "expo-image's blurhash and thumbhash decoders",
      ['The blurhash string must be at least 6 characters', 'data:image/png;base64,'],
    ],
    // Animated values and their timing are all the app and its libraries animate with.
    ["Animated's springs", ['but not more than one']],
    // SHA-1's first round constant, 0x5a827999: only name-based ids would need it.
    ["expo-modules-core's SHA-1 for name-based ids", ['1518500249']],
    // Redux Toolkit's browser build is cut to what the app imports of it: the reducers are
    // hand-written.
    ['immer and reselect', ['immer-nothing', 'resultsCount']],
    // The app keeps the address and the history itself: React Navigation's linking is never on.
    ["React Navigation's linking", ['History was changed during navigation.']],
    // The app takes its store through Provider and the hooks, never connect.
    ["react-redux's connect", ['when connecting component', 'returned by connect']],
    // No scene has search bar options: the header never draws its search bar.
    ["React Navigation's header search bar", ['Clear text']],
    // The web draws its pictures with the browser's own <img> (src/platform/picture).
    ['expo-image', ['Failed to load image from url', 'cross-dissolve']],
    // Nor its paths: no scene has an address of React Navigation's making.
    [
      "React Navigation's paths",
      [
        '%(?![0-9A-F]{2})',
        'for the navigation state. You must pass a valid state object.',
        // A link's props, which write its target as a path.
        "Couldn't find a screen to navigate to.",
        // The check of a linking configuration's paths.
        'Found invalid properties in the configuration',
      ],
    ],
  ])('leaves %s out', (_, marks) => {
    for (const mark of marks) expect(bundle).not.toContain(mark);
  });

  it('leaves the component gallery out', () => {
    expect(bundle).not.toContain('Loading icons and Spinner');
  });
});
