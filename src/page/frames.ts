import {
  byTag,
  doc,
  every,
  frameSrc,
  getAttribute,
  indexOf,
  later,
  lower,
  setFrameSrc,
  slice,
  stopEvery,
} from './builtins';

const LOOK_EVERY_MS = 200;
const LOOK_FOR_MS = 2000;

/**
 * For two seconds, embedded frames written without a scheme ("//host/…") or with plain http
 * move onto https. Frames added later than that are left as they are.
 */
export function upgradeFrames() {
  const upgrade = () => {
    const frames = byTag(doc, 'iframe');
    for (let i = 0; i < frames.length; i++) {
      const frame = frames[i] as HTMLIFrameElement;
      const written = getAttribute(frame, 'src') ?? '';
      if (indexOf(frameSrc(frame), 'https:') !== -1) continue;
      if (indexOf(written, '//') === 0) setFrameSrc(frame, 'https:' + written);
      else if (lower(slice(written, 0, 5)) === 'http:')
        setFrameSrc(frame, 'https:' + slice(written, 5));
    }
  };
  const timer = every(upgrade, LOOK_EVERY_MS);
  later(() => stopEvery(timer), LOOK_FOR_MS);
}
