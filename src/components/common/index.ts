export { Button } from './Button';
export { Card } from './Card';
export { CardSection } from './CardSection';
export { Circle } from './Circle';
export { Confirm } from './Confirm';
export { DefaultSpinner } from './DefaultSpinner';
export { Footer } from './Footer';
export { footerIcons, footerIconSet, type FooterIconName } from './icons/footerIconSet';
export { loadingIcons, loadingIconSet, type LoadingIconName } from './icons/loadingIconSet';
export { NamedIcon, type IconSet, type NamedIconProps } from './icons/NamedIcon';
export {
  preferencesIcons,
  preferencesIconSet,
  type PreferencesIconName,
} from './icons/preferencesIconSet';
export { Line } from './Line';
export { navigationBarOptions, NavigationBarBackground, SearchButton } from './NavigationBar';
export { RootContainer } from './RootContainer';
export { Spinner } from './Spinner';
export type { TabScene } from './tabMove';
export { Triangle } from './Triangle';
