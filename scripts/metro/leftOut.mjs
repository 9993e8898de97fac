// Library views that nothing in the app draws on the web, each of which would bring code of its
// own into the first load (metro.config.js resolves them here). Drawn after all, one says where
// it went rather than draw nothing.
function leftOut(name) {
  function LeftOut() {
    throw new Error(`${name} is left out of the web build: see metro.config.js`);
  }
  LeftOut.displayName = name;
  return LeftOut;
}

// react-native-web's Animated namespace builds an animated SectionList, and with it the whole
// of its VirtualizedSectionList, whether one is drawn or not.
export default leftOut('Animated.SectionList');

// React Navigation's header draws its search bar only for a screen with search bar options
// (none has), and it alone brings in react-native-web's TextInput and the bar's icons.
export const HeaderSearchBar = leftOut('HeaderSearchBar');
