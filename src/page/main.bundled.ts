/**
 * The page's script: `./main.ts` and everything it imports, bundled into the text of one
 * classic script. Each build of the app (Metro, Jest, the web shell) puts the text here from
 * the page code as it is then (scripts/page-code); nothing is kept that could fall behind.
 */
declare const bundled: string;
export default bundled;
