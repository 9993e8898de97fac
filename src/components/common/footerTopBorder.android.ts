/** The footer's top border is an Android look; elsewhere the bar has none. */
export const FOOTER_TOP_BORDER_WIDTH = 2;
