// node --test: the Babel step that keeps only the exports the app imports of a library built as
// one module, and the reading of those imports from the app's sources. What matters: the kept
// exports behave as before, nothing the kept code needs goes, and what it does not need goes
// with the imports only it named.
const assert = require('node:assert/strict');
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { describe, it, after } = require('node:test');
const { pathToFileURL } = require('node:url');
const { transformSync } = require('@babel/core');
const { importedNames } = require('./importedNames');
const usedExportsOnly = require('./usedExportsOnly');

/**
 * Babel's own config lookup is switched off, so the output shows what this plugin does and nothing
 * else. `keep` reaches the plugin as its options.
 */
const cut = (code, keep) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[usedExportsOnly, { keep }]],
  }).code;

/**
 * Node caches a module by its URL, so the same text loaded again gives the same module without
 * running it twice. Code in a data: URL cannot import relative paths or packages, so the test on
 * imports below compares text instead of loading it.
 */
const evaluate = (code) => import(`data:text/javascript,${encodeURIComponent(code)}`);

describe('only the kept exports', () => {
  // `made` reaches `helper`, then `twice`, then `seed`, and comes to 3 * 2 = 6. The exports are
  // renamed, so `keep` has to match the outside name (`result`) while the walk starts from the
  // local one (`made`). `unusedToo` and `alsoUnused` share one statement, which must be split
  // before either can go alone.
  const LIBRARY = [
    'const seed = 2;',
    'const twice = (x) => x * seed;',
    'function helper() { return twice(3); }',
    'const made = helper();',
    'class Unused { go() { return helper(); } }',
    'const unusedToo = new Unused(), alsoUnused = 1;',
    'const table = { a: 1 };',
    'globalThis.loaded = (globalThis.loaded ?? 0) + table.a;',
    'export { made as result, Unused as Thing, unusedToo as other, alsoUnused as more };',
  ].join('\n');

  // Keeping `Thing` holds `helper`, `twice` and `seed` through the class's method, yet drops
  // `made`, which nothing kept names. With nothing kept, only `table` and the statement that reads
  // it are left.
  const cases = [
    { keep: ['result'], exports: ['result'], gone: ['Unused', 'unusedToo', 'alsoUnused'] },
    { keep: ['Thing'], exports: ['Thing'], gone: ['made', 'unusedToo', 'alsoUnused'] },
    { keep: [], exports: [], gone: ['helper', 'twice', 'seed', 'made', 'Unused'] },
  ];
  for (const { keep, exports, gone } of cases) {
    it(`keeps ${JSON.stringify(keep)}, what it reaches and the code run on load`, async () => {
      const code = cut(LIBRARY, keep);
      for (const name of gone) {
        // The keyword before the name ties the match to a declaration, so the name appearing
        // elsewhere does not count.
        assert.doesNotMatch(code, new RegExp(`\\b(const|class|function) ${name}\\b`), name);
      }
      // The statement run on load stays, and so does what it names.
      assert.match(code, /globalThis\.loaded/);
      assert.match(code, /const table/);
      const [whole, kept] = [await evaluate(LIBRARY), await evaluate(code)];
      assert.deepEqual(Object.keys(kept).sort(), exports);
      if (keep.includes('result')) assert.equal(kept.result, whole.result);
      // The two loads make two distinct classes, so what their methods return is compared, not the
      // classes themselves.
      if (keep.includes('Thing')) assert.equal(new kept.Thing().go(), new whole.Thing().go());
    });
  }

  // `c` is the local name of `b`, and only `gone` uses it, so the first import shrinks to `a`. The
  // second loses its one name and goes whole. The third never had a name to lose, so it stays for
  // its effect on load.
  it('drops an import only what went named, and keeps the others and re-exports', () => {
    const code = cut(
      [
        'import { a, b as c } from "first";',
        'import { d } from "second";',
        'import "third";',
        'export * from "fourth";',
        'const kept = () => a;',
        'const gone = () => c + d;',
        'export { kept, gone };',
      ].join('\n'),
      ['kept'],
    );
    assert.match(code, /import \{ a \} from "first";/);
    assert.doesNotMatch(code, /"second"/);
    assert.match(code, /import "third";/);
    assert.match(code, /export \* from "fourth";/);
  });
});

describe("Redux Toolkit's browser build, cut to what the app imports", () => {
  // Beside the project's node_modules, so that the library's own imports resolve.
  const dir = mkdtempSync(path.join(__dirname, '.cut-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(
    path.dirname(require.resolve('@reduxjs/toolkit/package.json')),
    'dist/redux-toolkit.browser.mjs',
  );
  // Cut once while the suite is being set up, so both tests look at the same text.
  const code = cut(readFileSync(file, 'utf8'), ['configureStore', 'combineReducers']);

  it('imports nothing of immer or reselect any longer', () => {
    assert.doesNotMatch(code, /"immer"|"reselect"/);
  });

  it('builds a store that reduces, thunks and combines as the whole library does', async () => {
    mkdirSync(dir, { recursive: true });
    const copy = path.join(dir, 'toolkit.mjs');
    writeFileSync(copy, code);
    const run = async (toolkit) => {
      // The default state is needed even with a preloaded one: `combineReducers` tries each
      // reducer with an undefined state and throws if it gets undefined back.
      const count = (state = 0, action) => (action.type === 'add' ? state + action.by : state);
      const store = toolkit.configureStore({
        reducer: toolkit.combineReducers({ count }),
        preloadedState: { count: 1 },
      });
      store.dispatch({ type: 'add', by: 2 });
      // Awaiting works because the store's default thunk middleware returns the function's own
      // promise. The count goes from 1 to 3 by the first action, then the thunk reads 3 and adds
      // it, giving 6.
      await store.dispatch(async (dispatch, getState) => {
        dispatch({ type: 'add', by: getState().count });
      });
      return store.getState();
    };
    const [whole, kept] = await Promise.all([
      import(pathToFileURL(file).href).then(run),
      import(pathToFileURL(copy).href).then(run),
    ]);
    assert.deepEqual(kept, whole);
    // The fixed number catches a mistake that both builds would share, which comparing them
    // cannot.
    assert.deepEqual(kept, { count: 6 });
  });
});

describe('the names the app imports from a library', () => {
  // Each case is a title, a source text and the expected names. Names are those the library
  // exports, so `b as c` counts as `b`. `lib-two` contains `lib` but fails the quoted match, which
  // leaves no name and so null.
  const cases = [
    [
      'named imports',
      "import { a, b as c } from 'lib';\nimport { d } from 'lib';",
      ['a', 'b', 'd'],
    ],
    [
      'type-only ones left aside',
      "import type { T } from 'lib';\nimport { type U, e } from 'lib';",
      ['e'],
    ],
    ['a re-export', "export { f } from 'lib';", ['f']],
    ['another library', "import { a } from 'lib-two';", null],
    ['a namespace', "import * as all from 'lib';", null],
    ['a default import', "import lib from 'lib';", null],
    ['an export of everything', "export * from 'lib';", null],
    ['a require', "const lib = require('lib');", null],
    ['a dynamic import', "const lib = import('lib');", null],
  ];
  const dir = mkdtempSync(path.join(__dirname, '.names-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  cases.forEach(([name, source, expected], index) => {
    it(`${name}: ${JSON.stringify(expected)}`, () => {
      // One folder a case, since the whole folder is read and another case's imports would mix in.
      const folder = path.join(dir, String(index));
      mkdirSync(path.join(folder, 'inner'), { recursive: true });
      writeFileSync(path.join(folder, 'inner', 'module.ts'), source);
      // A test beside it is no part of the bundle.
      writeFileSync(path.join(folder, 'inner', 'module.test.ts'), "import * as all from 'lib';");
      assert.deepEqual(importedNames('lib', [folder]), expected);
    });
  });
});
