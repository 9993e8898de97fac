/** A face file the app ships: what the bundler makes of `require('./Face.ttf')`. */
export type FaceFile = string | number | { uri: string };

/**
 * Loads the app's own faces, each under its name: whether all are ready to draw with, and the
 * error that stopped one (the system face stands in for it).
 */
export type UseAppFaces = (
  faces: Readonly<Record<string, FaceFile>>,
) => readonly [ready: boolean, error: Error | null];
