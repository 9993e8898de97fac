// 53 bits from each of two seeds: file names of a fixed length for addresses of any length,
// with no realistic chance that two addresses of one reader's bookmarks share a name.
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A file name for the picture of this address: the same address always gives the same name. */
export function pictureFileKey(address: string): string {
  const pad = (n: number) => n.toString(36).padStart(11, '0');
  return pad(hash53(address, 1)) + pad(hash53(address, 2));
}
