/**
 * The app's marks as plain drawing data, so the screens (through src/platform/svg) and the
 * icon renderer (scripts/render-icons.mjs) draw from one source.
 */
export interface Artwork {
  /** Left, top, width and height of the drawing's coordinate box. */
  viewBox: readonly [number, number, number, number];
  /** Outlines drawn with round ends in the ink colour, `strokeWidth` wide. */
  strokes: readonly string[];
  strokeWidth: number;
  /** Shapes filled with the ink colour. */
  fills: readonly string[];
}

/** A quill standing between two parentheses: the writer's pen in a code block. */
export const logoArtwork: Artwork = {
  viewBox: [0, 0, 100, 100],
  strokeWidth: 7,
  strokes: ['M30 15 Q11 50 30 85', 'M70 15 Q89 50 70 85'],
  fills: [
    // The two halves of the vane leave the shaft as a gap between them; the notches are
    // where the barbs part.
    'M47.8 72 C43 66.5 40 59.5 39.4 51.5 L45.2 48.6 L39.3 46.2 C39.5 37 43 28.5 48.6 21.5 L51.6 22.3 L50.2 18.4 C51.8 16.1 53.6 14 55.6 12 C51.8 30 50 52 47.8 72 Z',
    'M50.3 72.6 C52.4 53 54 32 57.4 12.6 C60.4 18.5 62.6 24.5 63.4 30.5 L57.6 34.8 L63.9 36.6 C64.2 46 61.5 56 57.8 62.8 L54.2 61.9 L55.4 66 C54 68.4 52.3 70.6 50.3 72.6 Z',
    // The bare quill below the vane, cut to a point.
    'M48 74.4 L50.6 75 L47.6 88.8 L46.2 88.4 Z',
  ],
};

/** The name in lower-case monoline letters; the dot of the i is a small feather. */
export const textLogoArtwork: Artwork = {
  viewBox: [6, 10, 428, 124],
  strokeWidth: 9,
  strokes: [
    // q
    'M65 75 A25 25 0 1 0 15 75 A25 25 0 1 0 65 75',
    'M65 50 V126',
    // u
    'M86 50 V77 A21 21 0 0 0 128 77 V50 M128 77 V100',
    // i
    'M150 54 V100',
    // l l
    'M172 18 V100',
    'M194 18 V100',
    // n
    'M216 50 V100 M216 73 A22 22 0 0 1 260 73 V100',
    // e
    'M281 75 H329 A24.5 24.5 0 1 0 322 92.3',
    // s
    'M383 57.5 C376 48 353 48.5 353 61.5 C353 74.5 385 71.5 385 87 C385 102 358 103 351 92',
    // t
    'M410 28 V86 Q410 100 424 100 M398 52 H425',
  ],
  fills: ['M147 39 C144 31 148.5 22.5 156 18.5 C156 27 152.5 34.5 147 39 Z'],
};
