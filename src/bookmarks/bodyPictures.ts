// Pictures are found in a body the way a page finds them: the src of each img tag, with its
// character references read. Only pictures on the web can be kept; others stay as written.

const IMG_TAG = /<img\b[^>]*>/gi;
const SRC = /(\ssrc\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i;
const SRCSET = /\ssrcset\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+)/gi;

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

function webAddress(written: string): string | undefined {
  const address = decodeAttribute(written.trim());
  return /^https?:\/\//i.test(address) && URL.canParse(address) ? address : undefined;
}

function srcOf(tag: string): { address: string; match: RegExpExecArray } | undefined {
  const match = SRC.exec(tag);
  if (!match) return undefined;
  const address = webAddress(match[2] ?? match[3] ?? match[4] ?? '');
  return address ? { address, match } : undefined;
}

/** The web addresses of the pictures in a body, each once, in the order they appear. */
export function bodyPictureAddresses(body: string): string[] {
  const found = new Set<string>();
  for (const [tag] of body.matchAll(IMG_TAG)) {
    const src = srcOf(tag);
    if (src) found.add(src.address);
  }
  return [...found];
}

/**
 * The body with each picture whose address has a kept copy drawn from that copy. A srcset
 * beside it would let the page choose the address again, so it goes; every other picture and
 * every other byte of the body stay as they were.
 */
export function withKeptPictures(body: string, kept: ReadonlyMap<string, string>): string {
  if (kept.size === 0) return body;
  return body.replace(IMG_TAG, (tag) => {
    const src = srcOf(tag);
    const copy = src && kept.get(src.address);
    if (!src || !copy) return tag;
    const { match } = src;
    const at = match.index;
    const replaced = `${tag.slice(0, at)}${match[1]}"${copy}"${tag.slice(at + match[0].length)}`;
    return replaced.replace(SRCSET, '');
  });
}
