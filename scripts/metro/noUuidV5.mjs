// expo-modules-core's uuid makes name-based (v5) ids on the web with a SHA-1 of its own; nothing
// in the app asks for one (random ids come from the browser's crypto.randomUUID), so the web
// build leaves the SHA-1 and the v5 maker out (metro.config.js). Asked for after all, an id
// says where it went. This module stands for both the maker and the hash it is given.
export default function leftOutV5() {
  return function uuidv5() {
    throw new Error('uuid.v5 is left out of the web build: see metro.config.js');
  };
}
