import { lazy, Suspense, type ComponentType } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { whenIdle } from '../platform/idle';

/**
 * A screen whose code the web loads the first time the screen opens, in a script of its own
 * that the service worker keeps with the rest of the export; the phones' bundles hold it
 * inline. Until the script has come the screen draws nothing. When it cannot come (offline
 * before the worker has kept the export) the screen stays empty, not the whole app, and its
 * next opening asks again.
 *
 * With `ahead`, the script is asked for `ahead.afterMs` after the page has loaded, at the
 * browser's idle time, so that the screen can open even when the network has gone meanwhile.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ahead?: { afterMs: number },
): ComponentType<P> {
  // A refusal here is no fault: the screen asks again when it opens.
  if (ahead) whenIdle(() => void load().catch(() => undefined), ahead);
  const loader = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = loader();
          throw error;
        },
      ),
    );
  let Screen = loader();
  return function LaterScreen(props: P) {
    const Loaded = Screen;
    return (
      <ErrorBoundary fallback={null}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
