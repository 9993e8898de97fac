// expo-image on the web decodes blurhash and thumbhash strings given as a picture's address
// ("blurhash:/…", "thumbhash:/…") into pictures of their own; the app's pictures are always
// addresses of files, so its web build leaves the two decoders out (metro.config.js). Such an
// address is then taken as any other: it fails to load, and the picture's error is shown.

/** As expo-image's own hook: the decoded picture's address, and whether it was a blurhash. */
export function useBlurhash() {
  return [null, false];
}

export function thumbHashStringToDataURL() {
  return '';
}
