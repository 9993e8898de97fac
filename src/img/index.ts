export { Logo } from './Logo';
export { TextLogo } from './TextLogo';
