/*
 * Pins the palette's shape and values, then the lookup that picks a colour by mode. The two name
 * lists split the dark table into keys shared with the light one and keys of its own, 27 + 4 = 31,
 * so adding or removing a colour means changing a list or a count here as well. Some rules are
 * held by the type checker through expected errors, the rest by assertions at run time.
 */
import { processColor } from 'react-native';
import { colorFor, Theme, type TwinColorKey } from '.';

const light: Record<string, string> = Theme.COLOR;
const dark: Record<string, string> = Theme.DARK_MODE.COLOR;

/**
 * `satisfies` rejects a name that is not a twin key, but cannot notice one left out; the
 * comparison with the dark table below does that.
 */
const TWINS = [
  'FOOTER_COLOR',
  'CONTENT_CONTAINER_COLOR',
  'CARD_COLOR',
  'FOOTER_ICON_DEFAULT_COLOR',
  'ARTICLE_LIST_TITLE_COLOR',
  'ARTICLE_LIST_DESCRIPTION_COLOR',
  'CARD_FOOTER_COLOR',
  'FOOTER_ANDROID_TOP_BORDER',
  'LINE_COLOR',
  'PREFERENCES_TEXT_COLOR',
  'PREFERENCES_ICON_COLOR',
  'FAQ_QUESTION_COLOR',
  'FAQ_ANSWER_COLOR',
  'SEARCH_TEXT',
  'SEARCH_PLACEHOLDER',
  'SEARCH_CURSOR_COLOR',
  'SEARCH_BUTTON_INPUT_BAR',
  'SEARCH_CROSS_FILL_COLOR',
  'SEARCH_BACKGROUND_COLOR',
  'SEARCH_ERROR_COLOR',
  'SEARCH_NO_RESULT',
  'ABOUT_TEXT_COLOR',
  'BECOME_AUTHOR_TEXT_COLOR',
  'BECOME_AUTHOR_HEADING_TEXT_COLOR',
  'NOTIFICATION_ALL_CAUGHT_COLOR',
  'NOTIFICATION_HEADING_COLOR',
  'NOTIFICATION_DETAIL_COLOR',
] as const satisfies readonly TwinColorKey[];

/**
 * Compared unsorted, so these must stand in the order the dark table declares them.
 */
const DARK_ONLY = [
  'BODY_TEXT_COLOR',
  'CODES_BACKGROUND_COLOR',
  'TABLE_BORDER_COLOR',
  'TABLE_HEADING_BACKGROUND',
];

// The three notations the drawing layer accepts: #rrggbb, #rgb and rgba(r, g, b, a).
const byte = '(25[0-5]|2[0-4]\\d|1?\\d?\\d)';
/**
 * Takes 0, 1, .3, 0.3 and 1.0, but not 1.5.
 */
const opacity = '(0|1|0?\\.\\d+|1\\.0+)';
/**
 * Anchored at both ends, with at most one space after a comma: `rgba(64, 64, 64, 0.3)` passes,
 * while a channel of 256 fails.
 */
const NOTATION = new RegExp(
  `^(#[0-9a-f]{6}|#[0-9a-f]{3}|rgba\\(${byte}, ?${byte}, ?${byte}, ?${opacity}\\))$`,
  'i',
);

describe('Theme', () => {
  it.each([
    ['COLOR', Theme.COLOR, 36],
    ['DARK_MODE.COLOR', Theme.DARK_MODE.COLOR, 31],
    ['OTHERS', Theme.OTHERS, 5],
    ['ARTICLE_LIST', Theme.ARTICLE_LIST, 1],
  ])('%s holds %d keys, all upper case with underscores', (_group, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
    for (const key of Object.keys(table)) expect(key).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
  });

  it('has DARK_MODE as its only member of that group', () => {
    expect(Object.keys(Theme.DARK_MODE)).toEqual(['COLOR']);
  });

  it('gives 27 light keys a dark twin and keeps 4 keys for the dark set alone', () => {
    const lightKeys = Object.keys(light);
    // Both sides are sorted, so the order of the shared keys in the palette is free.
    expect(
      Object.keys(dark)
        .filter((key) => lightKeys.includes(key))
        .sort(),
    ).toEqual([...TWINS].sort());
    expect(Object.keys(dark).filter((key) => !lightKeys.includes(key))).toEqual(DARK_ONLY);
  });

  it.each([
    ...Object.entries(light).map(([key, value]) => [`COLOR.${key}`, value]),
    ...Object.entries(dark).map(([key, value]) => [`DARK_MODE.COLOR.${key}`, value]),
  ])('%s (%s) is in one of the three notations, which the drawing layer parses', (_key, value) => {
    expect(value).toMatch(NOTATION);
    // processColor gives a number only for a colour it can parse. A named colour such as `red`
    // would pass here, but fails the notation check above.
    expect(processColor(value)).toEqual(expect.any(Number));
  });

  // Short hex doubles each digit, so #333 and #333333 both become 0xff333333.
  it.each([
    ['#333', '#333333'],
    ['#FFFFFF', '#ffffff'],
    ['rgba(255, 255, 255, 0)', 'rgba(255,255,255,0.0)'],
  ])('%s draws the same colour as %s', (a, b) => {
    expect(processColor(a)).toBe(processColor(b));
  });

  it.each([
    ['LOADING_ICON_STROKE_WIDTH', 0.3],
    ['LOADING_ICON_HEIGHT', 80],
    ['LOADING_ICON_WIDTH', 80],
    ['LOADING_ICON_VIEWBOX', '0 0 24 24'],
    ['SEARCH_MAX_LENGTH', 100],
  ] as const)('OTHERS.%s is %p', (key, value) => {
    expect(Theme.OTHERS[key]).toBe(value);
  });

  it('keeps the picture height at 145', () => {
    expect(Theme.ARTICLE_LIST.ARTICLE_IMAGE_HEIGHT).toBe(145);
  });

  // Each expected error must really occur: if the key became valid, the unused directive would
  // itself fail type checking.
  it('names an unknown key a compile error', () => {
    // @ts-expect-error: not a key of the palette
    expect(Theme.COLOR.NAVBAR_COLOUR).toBeUndefined();
    // @ts-expect-error: the status bar has no dark value
    expect(Theme.DARK_MODE.COLOR.STATUSBAR_COLOR).toBeUndefined();
  });
});

describe('colorFor', () => {
  // A twin key may hold the same value in both modes, as SEARCH_PLACEHOLDER does.
  it.each([
    ['CARD_COLOR', false, '#FFFFFF'],
    ['CARD_COLOR', true, '#333333'],
    ['FOOTER_COLOR', true, '#333333'],
    ['FOOTER_ANDROID_TOP_BORDER', true, 'rgba(64, 64, 64, 0.3)'],
    ['SEARCH_PLACEHOLDER', true, '#8c8c8c'],
    ['SEARCH_PLACEHOLDER', false, '#8c8c8c'],
  ] as const)('%s in dark=%p is %s', (key, isDark, value) => {
    expect(colorFor(key, isDark)).toBe(value);
  });

  // The check is made at compile time; when run, the call only looks up a key the dark table
  // lacks.
  it('accepts only keys with both values', () => {
    // @ts-expect-error: the navigation bar keeps its light colour in both modes
    colorFor('NAVBAR_COLOR', true);
  });
});
