/**
 * What the web frame knows of the page in it, and when it must put the article back.
 *
 * The frame is given the article's page by the app. What then loads in it may be that page,
 * the frame's own first empty page, or another page a script of the body navigated to. Only
 * the app's page says it has arrived (through the bridge, with its token); a load nothing
 * claims is another page. Then the article goes back, from then on without the body's scripts,
 * which did it.
 */
export type FrameState = {
  /** How many pages the frame has been given; each has a token of its own. */
  page: number;
  /** The page last given said it is in the frame. */
  arrived: boolean;
  /** Something loaded in the frame since the page was given. */
  loaded: boolean;
  /** One of the app's pages has loaded in the frame at some time. */
  settled: boolean;
  /** A page said it is leaving, or another page came, and the article is on its way back. */
  leaving: boolean;
  /** Whether the body's own scripts run in the next page given. */
  bodyScripts: boolean;
  /** A load came that no page claimed yet: if none does soon, it is another page. */
  awaiting: boolean;
};

export type FrameEvent =
  /** The app has a new page for the frame. */
  | { type: 'page' }
  /** The frame's load event. */
  | { type: 'load' }
  /** The page given says it is in the frame. */
  | { type: 'arrived' }
  /** The page given says it is about to be replaced. */
  | { type: 'leaving' }
  /** The wait after an unclaimed load of `page` is over. */
  | { type: 'unclaimed'; page: number };

export const FRAME_START: FrameState = {
  page: 0,
  arrived: false,
  loaded: false,
  settled: false,
  leaving: false,
  bodyScripts: true,
  awaiting: false,
};

const nextPage = (state: FrameState): FrameState => ({
  ...state,
  page: state.page + 1,
  arrived: false,
  loaded: false,
  awaiting: false,
});

const putBack = (state: FrameState): FrameState => ({
  ...nextPage(state),
  leaving: true,
  bodyScripts: false,
});

const settle = (state: FrameState): FrameState => ({
  ...state,
  loaded: true,
  settled: true,
  leaving: false,
  awaiting: false,
});

function afterLoad(state: FrameState): FrameState {
  if (state.arrived) {
    // A second load after the app's page is another page in its place.
    return state.loaded ? putBack(state) : settle(state);
  }
  // Before anything has loaded, this may be the frame's first, empty page.
  if (!state.settled && !state.leaving) return state;
  return { ...state, loaded: true, awaiting: true };
}

/** The frame's next state. A state with a higher `page` is to be shown in the frame at once. */
export function framePutBack(state: FrameState, event: FrameEvent): FrameState {
  switch (event.type) {
    case 'page':
      return nextPage(state);
    case 'load':
      return afterLoad(state);
    case 'arrived':
      // The page's message may come after the frame's load event: nothing says which is first.
      return state.loaded ? settle({ ...state, arrived: true }) : { ...state, arrived: true };
    case 'leaving':
      return putBack(state);
    case 'unclaimed':
      return event.page === state.page && !state.arrived ? putBack(state) : state;
  }
}
