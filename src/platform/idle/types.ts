export type IdleOptions = {
  /** How long after the page has loaded to wait before waiting for the idle time. */
  afterMs?: number;
  /** The longest wait for the idle time, once the first is over. */
  atMostMs?: number;
};

/**
 * Runs `run` once the first screen has had its turn: after the page has loaded, `afterMs` more,
 * and then at the browser's first idle time (within `atMostMs`). Work the first screen does not
 * need waits here, so that it neither slows that screen nor counts among its loads.
 */
export type WhenIdle = (run: () => void, options?: IdleOptions) => void;
