import type { Parser } from 'htmlparser2';
import { htmlParser } from './htmlParser';

/** One run of a body's reading text: a paragraph, a heading, a list item, a code block... */
export type TextBlock = {
  /** The element that holds it, or '' for text standing outside any such element. */
  tag: string;
  /** What a reader reads there: character references read, white space as the page shows it. */
  text: string;
  /** Where its element's start tag (or, outside any element, its first text) begins. */
  start: number;
  /** Where its start tag ends (its closing ">"); as `start` for text outside any element. */
  openEnd: number;
};

const BLOCKS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'dt',
  'dd',
  'pre',
  'blockquote',
  'figcaption',
  'caption',
  'td',
  'th',
]);
// What these hold is never read as text on the page.
const UNREAD = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'svg', 'math']);
// Tags that break a line of loose text without being a block of their own.
const BREAKS = new Set(['br', 'hr', 'div', 'section', 'article', 'figure', 'table', 'ul', 'ol']);

type Open = { tag: string; start: number; openEnd: number; parts: string[] };

function settle(tag: string, parts: string[]): string {
  const text = parts.join('');
  // Code keeps its lines and indentation; elsewhere a run of white space reads as one space.
  if (tag === 'pre') return text.replace(/\s+$/, '').replace(/^\n/, '');
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * The body's text, block by block in the order the blocks begin. Markup, attributes and picture
 * addresses are not text; what a script or style sheet holds is not either. Needs the parser
 * loaded (`loadHtmlParser`).
 */
export function bodyBlocks(html: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  const open: Open[] = [];
  let loose: Open | null = null;
  let unread = 0;

  const flushLoose = () => {
    if (!loose) return;
    const text = settle('', loose.parts);
    if (text) blocks.push({ tag: '', text, start: loose.start, openEnd: loose.start });
    loose = null;
  };

  const HtmlParser = htmlParser();
  const parser: Parser = new HtmlParser(
    {
      onopentag(name) {
        if (UNREAD.has(name)) {
          unread += 1;
          return;
        }
        if (unread > 0) return;
        if (BLOCKS.has(name)) {
          flushLoose();
          open.push({ tag: name, start: parser.startIndex, openEnd: parser.endIndex, parts: [] });
        } else if (BREAKS.has(name)) {
          const current = open.at(-1);
          if (current) current.parts.push(name === 'br' && current.tag === 'pre' ? '\n' : ' ');
          else flushLoose();
        }
      },
      ontext(data) {
        if (unread > 0) return;
        const current = open.at(-1);
        if (current) {
          current.parts.push(data);
          return;
        }
        if (!loose) {
          if (!data.trim()) return;
          loose = { tag: '', start: parser.startIndex, openEnd: parser.startIndex, parts: [] };
        }
        loose.parts.push(data);
      },
      onclosetag(name) {
        if (UNREAD.has(name)) {
          unread = Math.max(0, unread - 1);
          return;
        }
        if (unread > 0 || !BLOCKS.has(name)) return;
        // A block closed by its parent's end closes everything opened inside it too.
        const at = open.map((block) => block.tag).lastIndexOf(name);
        if (at < 0) return;
        for (const block of open.splice(at).reverse()) {
          const text = settle(block.tag, block.parts);
          if (text)
            blocks.push({ tag: block.tag, text, start: block.start, openEnd: block.openEnd });
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  flushLoose();
  // Inner blocks end before outer ones; the reader meets them in the order they begin.
  return blocks.sort((a, b) => a.start - b.start);
}

/** The body's reading text as one string, one block to a line. */
export function bodyPlainText(html: string): string {
  return bodyBlocks(html)
    .map((block) => block.text)
    .join('\n');
}
