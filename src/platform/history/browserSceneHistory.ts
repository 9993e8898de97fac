import { createListeners } from '../../listeners';
import type { SceneEntry, SceneHistoryService, Traversal } from './types';

/** The parts of the browser's `History` the address bar is kept with. */
export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export type PopStateTarget = {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

type Mark = { quillnest: string; depth: number };

type Step =
  { kind: 'push' | 'replace'; depth: number; path: string } | { kind: 'go'; delta: number };

const sameScene = (a: SceneEntry, b: SceneEntry) => a.scene === b.scene && a.slug === b.slug;

function commonLength(a: readonly SceneEntry[], b: readonly SceneEntry[]): number {
  let n = 0;
  while (n < a.length && n < b.length && sameScene(a[n]!, b[n]!)) n += 1;
  return n;
}

// A traversal the app asked for that never lands (the entry is gone) must not stall the bar.
const TRAVEL_LIMIT_MS = 1000;

function markOf(state: unknown, run: string): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { quillnest, depth } = state as Record<string, unknown>;
  return quillnest === run && typeof depth === 'number' ? { quillnest, depth } : undefined;
}

/**
 * Writes to the browser's history in the order asked. Pushes and replaces wait for a traversal
 * to land, or they would write the wrong entry.
 */
function createHistoryWriter(history: BrowserHistory, run: string) {
  const steps: Step[] = [];
  let travelling: ReturnType<typeof setTimeout> | undefined;

  function flush() {
    while (travelling === undefined && steps.length > 0) {
      const step = steps.shift()!;
      if (step.kind === 'go') {
        travelling = setTimeout(landed, TRAVEL_LIMIT_MS);
        history.go(step.delta);
      } else {
        const mark: Mark = { quillnest: run, depth: step.depth };
        if (step.kind === 'push') history.pushState(mark, '', step.path);
        else history.replaceState(mark, '', step.path);
      }
    }
  }

  function landed() {
    clearTimeout(travelling);
    travelling = undefined;
    flush();
  }

  return {
    /** Whether a traversal the app asked for is still on its way. */
    travelling: () => travelling !== undefined,
    landed,
    write(step: Step) {
      steps.push(step);
      flush();
    },
  };
}

/**
 * Keeps one browser history entry per scene of the content stack, so the browser's back and
 * forward buttons move between scenes as the bar's arrow does, and the address names the scene
 * on top. Each entry carries its depth in the stack; entries of another run (before a reload)
 * are not ours and are rewritten to what is shown when the browser lands on one.
 */
export function createSceneHistory(
  history: BrowserHistory,
  target: PopStateTarget,
): SceneHistoryService {
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  const writer = createHistoryWriter(history, run);
  // The scene of each of our entries by depth, forward ones included, and the one shown.
  let entries: SceneEntry[] = [];
  let depth = -1;
  // The stack a traversal asked for, while the navigator is on its way there.
  let settling: SceneEntry[] | undefined;
  const traversals = createListeners<Traversal>();

  const write = (kind: 'push' | 'replace') =>
    writer.write({ kind, depth, path: entries[depth]!.path });

  function onPopState(event: { state: unknown }) {
    if (writer.travelling()) {
      writer.landed();
      return;
    }
    // Before the first scene the address is still the launch link's.
    if (depth < 0) return;
    const mark = markOf(event.state, run);
    if (!mark || mark.depth >= entries.length) {
      write('replace');
      return;
    }
    if (mark.depth === depth) return;
    const move: Traversal =
      mark.depth < depth
        ? { pop: depth - mark.depth }
        : { push: entries.slice(depth + 1, mark.depth + 1) };
    depth = mark.depth;
    settling = entries.slice(0, depth + 1);
    traversals.tell(move);
  }

  // Listened to from the start: the traversals the app itself asks for land here too.
  target.addEventListener('popstate', onPopState);

  /** Whether `stack` is a step of the traversal under way, which the entries already hold. */
  function onTheWay(stack: readonly SceneEntry[]): boolean {
    if (!settling) return false;
    if (stack.length < settling.length && commonLength(stack, settling) === stack.length) {
      return true;
    }
    settling = undefined;
    return false;
  }

  return {
    follow(stack) {
      if (stack.length === 0 || onTheWay(stack)) return;
      const shown = entries.slice(0, depth + 1);
      const common = commonLength(shown, stack);
      if (common === stack.length && stack.length === shown.length) return;
      if (depth >= 0 && common === shown.length && stack.length === shown.length + 1) {
        entries = [...stack];
        depth += 1;
        write('push');
      } else if (common === stack.length && stack.length < shown.length) {
        // The bar's arrow: the browser goes back with it, keeping the forward entries.
        const delta = stack.length - shown.length;
        depth = stack.length - 1;
        writer.write({ kind: 'go', delta });
      } else {
        // The top scene replaced, or the first scene of the run.
        entries = [...stack];
        depth = stack.length - 1;
        write('replace');
      }
    },
    onTraverse: traversals.add,
  };
}
