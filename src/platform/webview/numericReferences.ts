/**
 * The page as 7-bit text for the Android web view: every character outside ASCII becomes one
 * HTML numeric character reference. Whole code points are written, so a character outside the
 * Basic Multilingual Plane (an emoji, say) stays one character instead of two broken halves.
 */
export function toNumericReferences(page: string): string {
  let out = '';
  for (const character of page) {
    const code = character.codePointAt(0)!;
    out += code < 0x80 ? character : `&#${code};`;
  }
  return out;
}
