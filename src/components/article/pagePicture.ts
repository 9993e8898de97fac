/** A picture of a body that the reader tapped, to be shown full screen. */
export type PagePicture = {
  uri: string;
  alt: string;
  /** Its own size, when the page knew it. */
  width?: number;
  height?: number;
};

// Pictures come from the site or are written into the body; nothing else is shown.
const isPictureAddress = (src: string) => /^https?:\/\//i.test(src) || /^data:image\//i.test(src);

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The picture a zoom message names, or null when it names none that may be shown. */
export function readPagePicture(value: string): PagePicture | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { src, alt, width, height } = parsed as Record<string, unknown>;
  if (typeof src !== 'string' || !isPictureAddress(src.trim())) return null;
  const size = isSize(width) && isSize(height) ? { width, height } : {};
  return { uri: src.trim(), alt: typeof alt === 'string' ? alt : '', ...size };
}
