import { useEffect, useState } from 'react';
import type { FaceFile, UseAppFaces } from './types';

export type { FaceFile } from './types';

// The page's own face rules declare the same faces (font-display: swap) and have usually
// loaded the ones the first screen draws by the time the app starts: the app takes those
// faces as they are, and declares only those the page did not. A face that neither loads nor
// fails within this time is taken as failed, so the app never waits on a stalled file.
export const FACE_TIME_LIMIT_MS = 12000;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

function addressOf(file: FaceFile): string | null {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && typeof file.uri === 'string') return file.uri;
  return null;
}

/** The page's face of that name, or a new one declared for the document. */
function faceFor(family: string, file: FaceFile): FontFace {
  for (const face of document.fonts) {
    if (unquoted(face.family) === family) return face;
  }
  const address = addressOf(file);
  if (address === null) throw new Error(`No address for the face ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
  document.fonts.add(face);
  return face;
}

function loadFaces(faces: Readonly<Record<string, FaceFile>>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loads = Promise.all(
    Object.entries(faces).map(async ([family, file]) => faceFor(family, file).load()),
  );
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The faces were not loaded within ${FACE_TIME_LIMIT_MS} ms`)),
      FACE_TIME_LIMIT_MS,
    );
  });
  return Promise.race([loads, stalled]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
}

function allLoaded(faces: Readonly<Record<string, FaceFile>>): boolean {
  const loaded = new Set<string>();
  for (const face of document.fonts) {
    if (face.status === 'loaded') loaded.add(unquoted(face.family));
  }
  return Object.keys(faces).every((family) => loaded.has(family));
}

export const useAppFaces: UseAppFaces = (faces) => {
  const [state, setState] = useState<readonly [boolean, Error | null]>(() => [
    allLoaded(faces),
    null,
  ]);
  const ready = state[0];
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFaces(faces).then(
      () => live && setState([true, null]),
      (error: Error) => live && setState([false, error]),
    );
    return () => {
      live = false;
    };
    // The faces are the app's own, the same for its whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
};
