import { HELD_PICTURES, HELD_PREFIX } from '../../page/protocol';

const SELECTOR = HELD_PICTURES.map(([tag, attribute]) => `${tag}[${attribute}]`).join(', ');

/**
 * `page` with the addresses of its pictures and embedded frames held back (see `HELD_PICTURES`),
 * for a frame loaded ahead of the tap: its page code gives them back when it is shown. Null when
 * the page has none, so a page without pictures is loaded exactly as written.
 *
 * The page is read in a document the browser fetches nothing for, and written out again. This
 * keeps a body the reader has not opened from costing its pictures; it is no safety measure (a
 * script of the body may still fetch what it likes, as it may once shown).
 */
export function holdPictures(page: string): string | null {
  if (typeof DOMParser !== 'function') return null;
  const read = new DOMParser().parseFromString(page, 'text/html');
  const found = read.querySelectorAll(SELECTOR);
  if (found.length === 0) return null;
  for (const element of found) {
    for (const [tag, attribute] of HELD_PICTURES) {
      const address = element.localName === tag ? element.getAttribute(attribute) : null;
      if (address === null) continue;
      element.setAttribute(HELD_PREFIX + attribute, address);
      element.removeAttribute(attribute);
    }
  }
  const doctype = read.doctype ? new XMLSerializer().serializeToString(read.doctype) : '';
  return doctype + read.documentElement.outerHTML;
}
