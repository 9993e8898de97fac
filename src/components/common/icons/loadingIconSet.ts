import {
  mdiAppleKeyboardCommand,
  mdiChip,
  mdiCloudSync,
  mdiCodeBraces,
  mdiConsole,
  mdiKeyboardOutline,
  mdiLaptop,
  mdiMouseScrollWheel,
  mdiXml,
} from './mdiPaths/loading';

// Drawn as outlines over a transparent fill, so the hand-drawn shapes avoid overlapping
// pieces: every edge of a subpath shows.
/** The pictures the launch spinner cycles through. */
export const loadingIconSet = {
  Chip: mdiChip,
  Keyboard: mdiKeyboardOutline,
  Command: mdiAppleKeyboardCommand,
  Laptop: mdiLaptop,
  Mouse: mdiMouseScrollWheel,
  // A phone with a speaker slot above the screen and a round button below it.
  Mobile:
    'M8 2H16A2 2 0 0 1 18 4V20A2 2 0 0 1 16 22H8A2 2 0 0 1 6 20V4A2 2 0 0 1 8 2Z' +
    'M7.6 5V18H16.4V5Z' +
    'M10.5 3.1V3.9H13.5V3.1Z' +
    'M12 19.1A0.9 0.9 0 0 0 12 20.9A0.9 0.9 0 0 0 12 19.1Z',
  SemiColon:
    'M12 6A2 2 0 1 1 12 10A2 2 0 1 1 12 6Z' +
    'M12 14A2 2 0 0 1 14 16C14 18.6 12.6 20.6 10.4 21.6L9.8 20.7C11 20 11.8 19 12 18A2 2 0 0 1 12 14Z',
  CurlyBraces: mdiCodeBraces,
  HtmlBraces: mdiXml,
  Terminal: mdiConsole,
  Cloud: mdiCloudSync,
  // A diamond frame around a branch: three commits, one line forking off.
  Git:
    'M12 1.5L22.5 12L12 22.5L1.5 12Z' +
    'M12 3.76L3.76 12L12 20.24L20.24 12Z' +
    'M9.3 9.6H10.7V14.4H9.3Z' +
    'M10 6.4A1.6 1.6 0 0 1 10 9.6A1.6 1.6 0 0 1 10 6.4Z' +
    'M10 14.4A1.6 1.6 0 0 1 10 17.6A1.6 1.6 0 0 1 10 14.4Z' +
    'M10.7 10.3L13.55 12.25L12.9 13.2L10.7 11.7Z' +
    'M14.5 11.6A1.6 1.6 0 0 1 14.5 14.8A1.6 1.6 0 0 1 14.5 11.6Z',
  // Two interlocking blocks turned half a turn from each other, each with an eye.
  Python:
    'M9.5 2H14.5A1.5 1.5 0 0 1 16 3.5V9.5A1.5 1.5 0 0 1 14.5 11H8.5A1.5 1.5 0 0 0 7 12.5V14.5' +
    'A1.5 1.5 0 0 1 5.5 16H3.5A1.5 1.5 0 0 1 2 14.5V9.5A1.5 1.5 0 0 1 3.5 8H8V3.5A1.5 1.5 0 0 1 9.5 2Z' +
    'M10.5 3.6A0.9 0.9 0 0 0 10.5 5.4A0.9 0.9 0 0 0 10.5 3.6Z' +
    'M14.5 22H9.5A1.5 1.5 0 0 1 8 20.5V14.5A1.5 1.5 0 0 1 9.5 13H15.5A1.5 1.5 0 0 0 17 11.5V9.5' +
    'A1.5 1.5 0 0 1 18.5 8H20.5A1.5 1.5 0 0 1 22 9.5V14.5A1.5 1.5 0 0 1 20.5 16H16V20.5A1.5 1.5 0 0 1 14.5 22Z' +
    'M13.5 20.4A0.9 0.9 0 0 0 13.5 18.6A0.9 0.9 0 0 0 13.5 20.4Z',
  // A solid square; the letters run the other way round, so they are cut out of it.
  JavaScript:
    'M3 3H21V21H3Z' +
    'M11.3 12V18.1C11.3 18.9 11 19.2 10.3 19.2C9.9 19.2 9.5 19.1 9.1 18.8L8.5 20' +
    'C9 20.4 9.6 20.6 10.4 20.6C11.9 20.6 12.8 19.8 12.8 18.2V12Z' +
    'M15.2 12Q14 12 14 13.2V15.8Q14 17 15.2 17H18.1V19.2H14V20.6H18.3Q19.5 20.6 19.5 19.4V16.8' +
    'Q19.5 15.6 18.3 15.6H15.4V13.4H19.5V12Z',
  // A cup on a saucer with two wisps of steam.
  Java:
    'M5 11H15V15C15 17.5 13 19 10 19C7 19 5 17.5 5 15Z' +
    'M15 11.6A2.7 2.7 0 0 1 15 17V15.7A1.4 1.4 0 0 0 15 12.9Z' +
    'M3 20H19A0.8 0.8 0 0 1 19 21.6H3A0.8 0.8 0 0 1 3 20Z' +
    'M7.3 9.8C6.2 8.3 8.4 7 7.4 4.8L8.6 4.4C9.8 7 7.6 8.2 8.7 9.8Z' +
    'M11.8 9.8C10.7 8.3 12.9 7 11.9 4.8L13.1 4.4C14.3 7 12.1 8.2 13.2 9.8Z',
} as const;

export type LoadingIconName = keyof typeof loadingIconSet;
