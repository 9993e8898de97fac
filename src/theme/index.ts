export { Theme, type DarkColorKey, type LightColorKey, type TwinColorKey } from './palette';
export { colorFor, useDarkMode, useDarkModeAtFirstShow } from './mode';
export { LATO } from './fonts';
export { READING_WIDTH, readingColumn, useWideWindow } from './layout';
export { useTextScale } from './textScale';
