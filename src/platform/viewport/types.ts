/** The part of a scrolling view that is on screen, seen from a view inside it. */
export type VisiblePart = {
  /** How far below the inner view's top the visible part begins (negative: above it). */
  top: number;
  /** How tall the visible part is. */
  height: number;
};

/** Where a view stands in the scrolling view that holds it, and moving that view. */
export interface ViewportService {
  /** The visible part of the view's scrolling view, or null where it cannot be told. */
  visiblePart(view: unknown): VisiblePart | null;
  /** Scrolls the view's scrolling view by `dy`, downwards for a positive one. */
  scrollBy(view: unknown, dy: number): void;
}

/** What a scrolling list (FlatList or ScrollView) passes on so the views in it can be placed. */
export type ScrollHostProps = {
  ref?: (list: object | null) => void;
  onScroll?: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
  onLayout?: (event: { nativeEvent: { layout: { height: number } } }) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  scrollEventThrottle?: number;
};

/** The props a screen's scrolling list spreads, the same ones for as long as it is shown. */
export type UseScrollHost = () => ScrollHostProps;
