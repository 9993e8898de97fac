/** Above this a list body is clipped behind "Continue Reading". */
export const CLIP_ABOVE = 700;
/** How much of a clipped body shows. */
export const CLIPPED_HEIGHT = 500;

export type BodyHeight = {
  /** The last height the page reported. */
  webViewHeight?: number;
  /** The height the web view is drawn at; unset until the page reports. */
  tempHeight?: number;
  showButton: boolean;
  /** Once pressed, the body is never clipped again. */
  buttonClicked: boolean;
};

export const LOADING: BodyHeight = { showButton: false, buttonClicked: false };

/** Whether a report of `height` clips a body that `clips`, once the button was or was not pressed. */
export const clipsAt = (height: number, clips: boolean, buttonClicked: boolean) =>
  clips && height > CLIP_ABOVE && !buttonClicked;

/** The height a report of `height` draws the body at. */
export const drawnAt = (height: number, clips: boolean, buttonClicked: boolean) =>
  clipsAt(height, clips, buttonClicked) ? CLIPPED_HEIGHT : height;

/** After a report of `height`; a body that `clips` is clipped while the button was never pressed. */
export function afterReport(state: BodyHeight, height: number, clips = true): BodyHeight {
  return {
    ...state,
    webViewHeight: height,
    showButton: clipsAt(height, clips, state.buttonClicked),
    tempHeight: drawnAt(height, clips, state.buttonClicked),
  };
}

export function afterContinue(state: BodyHeight): BodyHeight {
  return { ...state, tempHeight: state.webViewHeight, showButton: false, buttonClicked: true };
}

/** Drawn as not yet measured, until the page reports again. */
export function unmeasured(state: BodyHeight): BodyHeight {
  return { ...state, tempHeight: undefined, showButton: false };
}
