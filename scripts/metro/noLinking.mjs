// React Navigation's web linking (the scenes read from and written to the address bar) for a
// container given no `linking`, which is how the app's is: the app keeps the address and the
// browser's history itself (src/platform/history). Disabled, React Navigation's own hook does
// nothing but answer "no state from the address", synchronously; this is that answer, without
// the history and path code the enabled hook brings (metro.config.js). A container given
// `linking` after all says where it went.
import { useCallback } from 'react';

export function useLinking(_ref, { enabled = true } = {}) {
  if (enabled !== false) {
    throw new Error("React Navigation's linking is left out of the web build: see metro.config.js");
  }
  const getInitialState = useCallback(() => {
    // As React Navigation's own: a thenable that answers at once, so the container starts at
    // once.
    const thenable = {
      then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined),
      catch: () => thenable,
    };
    return thenable;
  }, []);
  return { getInitialState };
}
