/**
 * The Lato faces bundled with the app, under the names they are loaded with. Lato has no
 * semi-bold, so a weight of 600 is drawn with the bold face rather than synthesised.
 */
export const LATO = {
  regular: 'Lato_400Regular',
  bold: 'Lato_700Bold',
} as const;
