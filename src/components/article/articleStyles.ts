import { settings } from '../../config/settings';
import { Theme } from '../../theme';
import { CODE_TOOLS_CLASS, SCROLLING_CLASS, type CodeToolsLook } from '../../page/protocol';

type Rule = readonly [selector: string, declarations: string];

const FONT_IMPORT = `@import url("${settings.webFontBaseUrl}/css?family=Alice|Carme|Open+Sans");`;

// The "native" colour style of the Pygments highlighter, on the short token class names.
const HIGHLIGHT: readonly (readonly [declarations: string, classes: string])[] = [
  ['background-color: #404040', 'hll'],
  ['color: #999999; font-style: italic', 'c ch cm cpf c1'],
  ['color: #a61717; background-color: #e3d2d2', 'err'],
  ['color: #d0d0d0', 'esc g l n o x p ld ni nl nx py'],
  ['color: #6ab825; font-weight: bold', 'k kc kd kn kr kt nt ow'],
  ['color: #6ab825', 'kp'],
  ['color: #cd2828; font-weight: bold', 'cp'],
  ['color: #e50808; font-weight: bold; background-color: #520000', 'cs'],
  ['color: #d22323', 'gd gr gt'],
  ['color: #d0d0d0; font-style: italic', 'ge'],
  ['color: #d0d0d0; font-weight: bold', 'gs'],
  ['color: #ffffff; font-weight: bold', 'gh'],
  ['color: #ffffff; text-decoration: underline', 'gu'],
  ['color: #589819', 'gi'],
  ['color: #cccccc', 'go'],
  ['color: #aaaaaa', 'gp'],
  ['color: #3677a9', 'm mb mf mh mi mo il'],
  ['color: #ed9d13', 's sb sc sd s2 se sh si sr s1 ss'],
  ['color: #ffa500', 'nd sx'],
  ['color: #bbbbbb', 'na ne'],
  ['color: #24909d', 'nb bp'],
  ['color: #447fcf', 'nf'],
  ['color: #447fcf; text-decoration: underline', 'nc nn'],
  ['color: #40ffff', 'no nv vc vg vi'],
  ['color: #666666', 'w'],
];

const highlightRules: Rule[] = HIGHLIGHT.flatMap(([declarations, classes]) =>
  classes.split(' ').map((name): Rule => [`.${name}`, declarations]),
);

// The root's designed font size: the page's text sizes are written relative to it, so that the
// reader's text size, set on the root, reaches every one of them.
export const ROOT_FONT_SIZE = 16;
const relativeSizes = (declarations: string) =>
  declarations.replace(
    /font-size: (\d+(?:\.\d+)?)px/g,
    (_, px: string) => `font-size: ${Number(px) / ROOT_FONT_SIZE}rem`,
  );

function styleBlock(rules: readonly Rule[]): string {
  const body = [...rules, ...highlightRules]
    .map(([selector, declarations]) => `${selector} { ${relativeSizes(declarations)}; }`)
    .join('\n');
  return `\n<style>\n${FONT_IMPORT}\n${body}\n</style>\n`;
}

const lightText = 'line-height: 1.6; word-spacing: 1.7px';
const darkText = 'line-height: 1.7; word-spacing: 2.3px; letter-spacing: .4px';

const paragraph = (text: string) =>
  `font-family: Alice, serif; ${text}; margin-top: 10px; margin-bottom: 10px; font-size: 17px`;
const list = `font-size: 17px; font-family: Alice, serif; font-weight: 200; ${lightText}; margin-top: 7px; margin-bottom: 7px`;
const quote = (text: string, color: string) =>
  `padding-left: 10px; border-left: solid 3px #2BAA74; font-family: Alice, serif; font-weight: 200; ${text}; font-style: italic; color: ${color}`;
const link = (text: string) =>
  `font-family: Alice, serif; font-weight: 200; ${text}; margin-top: 10px; margin-bottom: 10px; color: #279A69; text-decoration: none; cursor: pointer`;
const heading =
  'text-align: center; padding-top: 5px; padding-bottom: 5px; font-size: 14px; font-family: Carme, sans-serif; letter-spacing: .7px; font-weight: 700';
const cell =
  "text-align: center; padding-top: 5px; padding-bottom: 5px; font-size: 14px; font-family: 'Open Sans', sans-serif";
const caption =
  'caption-side: top; font-size: 15px; font-family: Carme, sans-serif; font-weight: 700';
const block =
  'background-color: black; border-left: 5px solid #208031; border-radius: 0px; color: white; font-size: 14px; padding-left: 10px; padding-top: 10px; padding-bottom: 10px; white-space: pre-wrap';
const pictures = 'margin-top: 15px; margin-bottom: 15px; max-width: 100% !important; height: auto';
const tables =
  'width: 100% !important; max-width: 100% !important; margin-top: 20px; margin-bottom: 20px';
// A code block wraps at spaces only: breaking inside a word, or inside a quoted string, would
// change how the code reads. What cannot wrap there scrolls sideways instead. The rule on every
// element breaks long words, so the block's own elements need the word rule set back.
const codeWrapping: Rule[] = [
  ['pre, pre *', 'overflow-wrap: normal; word-break: normal'],
  [
    's sb sc sd s2 se sh si sr s1 ss sx'
      .split(' ')
      .map((name) => `pre .${name}`)
      .join(', '),
    'white-space: pre',
  ],
  [`pre.${SCROLLING_CLASS}`, 'white-space: pre; overflow-x: auto'],
];

// The bar over each code block draws itself (see `CodeToolsLook`); the block keeps close to it.
const codeTools: Rule[] = [[`.${CODE_TOOLS_CLASS} + pre`, 'margin-top: 4px']];

// Inline code is a tinted chip; inside a code block it takes the block's black and white, so
// that the token colours, made for a dark ground, stay readable.
const codeInBlock: Rule = ['pre code', 'background-color: transparent; color: white'];

// New or changed blocks of a new version: a bar in the margin, and a name that only screen
// readers read (the bar cannot be read).
const changeMarks: Rule[] = [
  ['[data-changed]', 'border-left: 4px solid #d08c00; padding-left: 8px'],
  ['pre[data-changed]', 'border-left-color: #d08c00'],
  [
    '.changed-name',
    'position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap',
  ],
];

export const lightArticleStyle = styleBlock([
  ['*', 'word-wrap: break-word; overflow: auto'],
  ['p:first-child', 'margin-top: 0px'],
  ['img', pictures],
  ['p', paragraph(lightText)],
  ['div', paragraph(lightText)],
  [
    'h2',
    'font-family: Alice, serif; font-size: 20px; margin-top: 25px; margin-bottom: 0px; color: #404040',
  ],
  [
    'h3',
    'font-family: Alice, serif; font-size: 18px; margin-top: 15px; margin-bottom: 0px; color: #404040',
  ],
  [
    'h4',
    "font-family: 'Open Sans', sans-serif; letter-spacing: 1px; font-size: 15px; color: #404040",
  ],
  ['strong', 'color: #404040'],
  ['b', 'color: #404040'],
  ['u', 'text-decoration: none; border-bottom: 2px solid #2BAA74'],
  ['blockquote', quote(lightText, '#666')],
  ['ul', list],
  ['ul li:not(:first-child)', 'margin-top: 7px'],
  ['ol', list],
  ['ol li:not(:first-child)', 'margin-top: 7px'],
  ['a', link(lightText)],
  ['a:hover, .article a:focus', 'color: #2BAA74'],
  ['table', tables],
  ['th', `${heading}; background-color: #222222; color: white`],
  ['table td', cell],
  ['table tr:nth-child(even)', 'background-color: #E0E9E3'],
  ['table tr:nth-child(odd)', 'background-color: #CBDAD0'],
  ['table, th, td', 'border: 1px solid #222222; border-collapse: collapse'],
  ['caption', caption],
  ['pre', block],
  ['code', 'background-color: #E4F9E3; color: #21855A; font-size: 14px'],
  codeInBlock,
  ...codeWrapping,
  ...codeTools,
  ...changeMarks,
]);

const dark = Theme.DARK_MODE.COLOR;

export const darkArticleStyle = styleBlock([
  [
    '*',
    `word-wrap: break-word; overflow: auto; background-color: ${dark.CARD_COLOR}; color: ${dark.BODY_TEXT_COLOR}`,
  ],
  ['p:first-child', 'margin-top: 0px'],
  ['img', pictures],
  ['p', paragraph(darkText)],
  ['div', paragraph(darkText)],
  [
    'h2',
    `font-family: Alice, serif; font-size: 20px; margin-top: 25px; margin-bottom: 0px; color: ${dark.BODY_TEXT_COLOR}`,
  ],
  [
    'h3',
    `font-family: Alice, serif; font-size: 18px; margin-top: 15px; margin-bottom: 0px; color: ${dark.BODY_TEXT_COLOR}`,
  ],
  [
    'h4',
    `font-family: 'Open Sans', sans-serif; letter-spacing: 1px; font-size: 15px; color: ${dark.BODY_TEXT_COLOR}`,
  ],
  ['strong', `color: ${dark.BODY_TEXT_COLOR}`],
  ['b', `color: ${dark.BODY_TEXT_COLOR}`],
  ['u', 'text-decoration: none; border-bottom: 2px solid #2BAA74'],
  ['blockquote', quote(darkText, dark.BODY_TEXT_COLOR)],
  ['ul', list],
  ['ul li:not(:first-child)', 'margin-top: 7px'],
  ['ol', list],
  ['ol li:not(:first-child)', 'margin-top: 7px'],
  ['a', link(darkText)],
  ['a:hover, .article a:focus', 'color: #2BAA74'],
  ['table', tables],
  ['th', `${heading}; background-color: ${dark.TABLE_HEADING_BACKGROUND}; color: white`],
  ['table td', cell],
  ['table, th, td', `border: 1px solid ${dark.TABLE_BORDER_COLOR}; border-collapse: collapse`],
  ['caption', caption],
  ['pre', block],
  ['pre span', 'background-color: black'],
  ['code', `background-color: ${dark.CODES_BACKGROUND_COLOR}; color: #21855A; font-size: 14px`],
  codeInBlock,
  ...codeWrapping,
  ...codeTools,
  ...changeMarks,
]);

/** How each stylesheet's code blocks draw their "Copy" and "Scroll" controls. */
export const codeToolsLook = (darkStyle: boolean): CodeToolsLook =>
  darkStyle
    ? { border: '#8c8c8c', background: dark.CODES_BACKGROUND_COLOR, color: dark.BODY_TEXT_COLOR }
    : { border: '#21855A', background: '#E4F9E3', color: '#21855A' };

/** The background each stylesheet gives the page, for the view to show while it loads. */
export const articlePageBackground = (darkStyle: boolean) =>
  darkStyle ? dark.CARD_COLOR : Theme.COLOR.CARD_COLOR;
