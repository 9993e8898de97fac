/**
 * The web view's height before its page has reported one: enough to show the loading
 * indicator, and small, because a page cannot measure itself shorter than its view.
 */
export const LOADING_HEIGHT = 40;
