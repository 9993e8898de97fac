// The parts of react-native-web's Animated the app and its libraries never use on the web:
// springs and decays, colour and XY values, the arithmetic and tracking nodes, and the mock for
// tests. Animated's namespace object names them all, so they came whole into the first load;
// metro.config.js resolves each of them here instead. Used after all, one says where it went.
export default class LeftOutAnimatedPart {
  constructor() {
    throw new Error('This part of Animated is left out of the web build: see metro.config.js');
  }
}
