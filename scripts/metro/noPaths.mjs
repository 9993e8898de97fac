// React Navigation's paths: a state written as an address, and an address read back as a
// state, for its linking and its links. The app's container has no linking (the app keeps the
// address itself, src/platform/history), and nothing in it follows a React Navigation link, yet
// the container and the stack's back links name these helpers (metro.config.js). Without
// linking, a scene has no address of React Navigation's: the stack's back link gets none, as it
// would with linking switched off, and the app's own back button never asked for one.
export function getPathFromState() {
  return undefined;
}

function leftOut() {
  throw new Error("React Navigation's paths are left out of the web build: see metro.config.js");
}

// The container checks a linking configuration's paths, given one: the app's gives none.
export {
  leftOut as getStateFromPath,
  leftOut as getActionFromState,
  leftOut as validatePathConfig,
};

// The props of a React Navigation link, which writes its target as an address: only its own
// Link and the header library's Button name it, and the app draws neither.
export { leftOut as useLinkProps };
