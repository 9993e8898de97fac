import { htmlParser } from '../reading';

// Pictures are found in a body the way the page will find them: by an HTML parser, so an
// <img> written inside a script, a comment, a textarea or a title is no picture, and the src
// is read with every character reference the page reads. Only pictures on the web can be
// kept; others stay as written.

/** Where an attribute is written in the body, and its value as the page reads it. */
type Attribute = { name: string; value: string; start: number; end: number };

/** One <img> of the body: its first src (as the page takes it) and every srcset beside it. */
type Picture = { address: string; src: Attribute; srcsets: Attribute[] };

function webAddress(value: string): string | undefined {
  const address = value.trim();
  return /^https?:\/\//i.test(address) && URL.canParse(address) ? address : undefined;
}

// With scripts on, as the body's page runs, what a noscript holds is text, not markup.
const RAW_WITH_SCRIPTS = 'noscript';

/** The pictures of a body whose src is a web address, in the order they appear. */
function picturesIn(body: string): Picture[] {
  const pictures: Picture[] = [];
  let attributes: Attribute[] = [];
  let rawDepth = 0;
  const HtmlParser = htmlParser();
  const parser = new HtmlParser(
    {
      onattribute(name, value) {
        // The parser's indices then span the attribute as written: from its name to the end
        // of its value, that end excluded.
        attributes.push({ name, value, start: parser.startIndex, end: parser.endIndex });
      },
      onopentag(name) {
        const written = attributes;
        attributes = [];
        if (name === RAW_WITH_SCRIPTS) rawDepth += 1;
        if (name !== 'img' || rawDepth > 0) return;
        const src = written.find((attribute) => attribute.name === 'src');
        const address = src && webAddress(src.value);
        if (!src || !address) return;
        const srcsets = written.filter((attribute) => attribute.name === 'srcset');
        pictures.push({ address, src, srcsets });
      },
      onclosetag(name) {
        if (name === RAW_WITH_SCRIPTS && rawDepth > 0) rawDepth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(body);
  return pictures;
}

/** The web addresses of the pictures in a body, each once, in the order they appear. */
export function bodyPictureAddresses(body: string): string[] {
  return [...new Set(picturesIn(body).map((picture) => picture.address))];
}

const quoted = (value: string) => `"${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;

/**
 * The body with each picture whose address has a kept copy drawn from that copy. A srcset
 * beside it would let the page choose the address again, so it goes; every other picture and
 * every other byte of the body stay as they were.
 */
export function withKeptPictures(body: string, kept: ReadonlyMap<string, string>): string {
  if (kept.size === 0) return body;
  type Edit = { start: number; end: number; text: string };
  const edits: Edit[] = [];
  for (const { address, src, srcsets } of picturesIn(body)) {
    const copy = kept.get(address);
    if (!copy) continue;
    edits.push({ start: src.start, end: src.end, text: `src=${quoted(copy)}` });
    for (const srcset of srcsets) {
      let start = srcset.start;
      while (start > 0 && /\s/.test(body[start - 1]!)) start -= 1;
      edits.push({ start, end: srcset.end, text: '' });
    }
  }
  edits.sort((a, b) => b.start - a.start);
  let shown = body;
  for (const { start, end, text } of edits) shown = shown.slice(0, start) + text + shown.slice(end);
  return shown;
}
