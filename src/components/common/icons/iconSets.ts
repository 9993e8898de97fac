// Each set's look: what its icons are drawn with unless a view asks for another.
import { Theme } from '../../../theme';
import { footerIconSet, type FooterIconName } from './footerIconSet';
import { loadingIconSet, type LoadingIconName } from './loadingIconSet';
import type { IconSet } from './NamedIcon';

/** Every caller gives its own fill; the default is the light palette's and ignores the mode. */
export const footerIcons: IconSet<FooterIconName> = {
  paths: footerIconSet,
  fill: Theme.COLOR.FOOTER_ICON_DEFAULT_COLOR,
  height: 20,
  width: 20,
  viewBox: '0 0 24 24',
};

/** Drawn as outlines: the default fill is fully transparent. */
export const loadingIcons: IconSet<LoadingIconName> = {
  paths: loadingIconSet,
  fill: Theme.COLOR.LOADING_ICON_FILL_COLOR,
  height: Theme.OTHERS.LOADING_ICON_HEIGHT,
  width: Theme.OTHERS.LOADING_ICON_WIDTH,
  viewBox: Theme.OTHERS.LOADING_ICON_VIEWBOX,
  stroke: Theme.COLOR.LOADING_ICON_STROKE_COLOR,
  strokeWidth: Theme.OTHERS.LOADING_ICON_STROKE_WIDTH,
};
