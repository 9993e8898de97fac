// node --test: the Babel plugin that lets the bundler's tree shaking cut libraries built as one
// module. What matters: the exports stay the same, the library behaves the same, and nothing
// of the module itself names an export any longer (else the bundler keeps it).
const assert = require('node:assert/strict');
const { mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { describe, it } = require('node:test');
const { pathToFileURL } = require('node:url');
const { parseSync, transformSync, traverse } = require('@babel/core');
const exportsInPlace = require('./exportsInPlace');

const rewrite = (code) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [exportsInPlace],
  }).code;

/** Names exported where they are declared, and names the module's own code refers to. */
function shape(code) {
  const inPlace = new Set();
  const named = new Set();
  traverse(parseSync(code, { babelrc: false, configFile: false, sourceType: 'module' }), {
    ExportNamedDeclaration({ node }) {
      const { declaration } = node;
      if (declaration?.id) inPlace.add(declaration.id.name);
      for (const declarator of declaration?.declarations ?? []) inPlace.add(declarator.id.name);
    },
    ReferencedIdentifier({ node }) {
      named.add(node.name);
    },
  });
  return { inPlace, named };
}

/** The module's exports, evaluated. */
const evaluate = (code) => import(`data:text/javascript,${encodeURIComponent(code)}`);

describe('exports in place', () => {
  const cases = [
    {
      name: 'a listed function, constant and class',
      code: 'function a() { return 1; }\nconst b = /x/;\nclass C {}\nexport { a, b, C };',
      inPlace: ['a', 'b', 'C'],
      namedAfter: [],
    },
    {
      name: 'a function that names itself, nothing run on load',
      code: 'function a(m) { return { reference: a, m }; }\nexport { a };',
      inPlace: ['a'],
      namedAfter: [],
    },
    {
      // A constant would not yet exist when these run: the function stays as it is.
      name: 'a function that names itself, called on load before it is declared',
      code: 'const b = a();\nfunction a() { return a; }\nexport { a, b };',
      inPlace: ['a', 'b'],
      namedAfter: ['a'],
    },
    {
      name: 'a function that names itself, called on load through another',
      code: 'const b = c();\nfunction c() { return a(); }\nfunction a() { return a; }\nexport { a, b };',
      inPlace: ['a', 'b'],
      namedAfter: ['a'],
    },
    {
      name: 'a function that names itself, read on load before it is declared',
      code: 'const table = { a };\nfunction a() { return a; }\nexport { a, table };',
      inPlace: ['a', 'table'],
      namedAfter: ['a'],
    },
    {
      name: 'a renamed export stays listed',
      code: 'function a_() {}\nexport { a_ as a };',
      inPlace: [],
      namedAfter: ['a_'],
    },
  ];
  for (const { name, code, inPlace, namedAfter } of cases) {
    it(name, async () => {
      const rewritten = rewrite(code);
      const after = shape(rewritten);
      assert.deepEqual([...after.inPlace].sort(), [...inPlace].sort());
      const exported = new Set(['a', 'b', 'C', 'table', 'a_']);
      assert.deepEqual([...after.named].filter((n) => exported.has(n)).sort(), namedAfter);
      // It loads as the original does, with the same exports.
      const [before, now] = [await evaluate(code), await evaluate(rewritten)];
      assert.deepEqual(Object.keys(now).sort(), Object.keys(before).sort());
    });
  }

  it('leaves a re-export from another module alone', () => {
    assert.match(rewrite('export { b } from "./b";'), /export \{ b \} from "\.\/b";/);
  });
});

describe('valibot, rewritten', () => {
  const file = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');
  const code = rewrite(readFileSync(file, 'utf8'));
  const load = async () => {
    const copy = path.join(mkdtempSync(path.join(tmpdir(), 'valibot-')), 'index.mjs');
    writeFileSync(copy, code);
    return [await import(pathToFileURL(file).href), await import(pathToFileURL(copy).href)];
  };

  it('exports every name in place, none of them named by the module itself', () => {
    const { inPlace, named } = shape(code);
    for (const name of ['string', 'object', 'pipe', 'safeParse', 'email', 'isoDateTime'])
      assert.ok(inPlace.has(name), `${name} exported in place`);
    const stillNamed = [...inPlace].filter((name) => named.has(name));
    // Those the library itself calls stay: the bundler keeps them only when something imports
    // them, or something it keeps calls them.
    for (const name of ['email', 'isoDateTime', 'url', 'uuid'])
      assert.ok(!stillNamed.includes(name), `${name} not named in the module`);
  });

  it('has the same exports, and decodes as the library does', async () => {
    const [library, rewritten] = await load();
    assert.deepEqual(Object.keys(rewritten).sort(), Object.keys(library).sort());
    const schema = (v) => {
      const text = v.fallback(v.optional(v.string()), undefined);
      const count = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);
      return v.pipe(
        v.object({ slug: v.pipe(v.string(), v.nonEmpty()), title: text, views: count }),
        v.check((record) => record.title !== undefined),
      );
    };
    const inputs = [
      { slug: 'a', title: 't', views: 3 },
      { slug: '', title: 't' },
      { slug: 'a', title: 5, views: Infinity },
      { slug: 'a' },
      { slug: 'a', title: 't', views: '3', extra: true },
      null,
      [],
      'text',
    ];
    const decode = (v, input) => {
      const result = v.safeParse(schema(v), input);
      return [result.success, result.output, result.issues?.map((issue) => issue.message)];
    };
    for (const input of inputs) assert.deepEqual(decode(rewritten, input), decode(library, input));
    // A schema still knows the function that made it.
    assert.equal(rewritten.string().reference, rewritten.string);
    assert.equal(rewritten.email().reference, rewritten.email);
  });
});

describe('react-redux, rewritten', () => {
  const file = path.join(
    path.dirname(require.resolve('react-redux/package.json')),
    'dist/react-redux.mjs',
  );
  const library = readFileSync(file, 'utf8');
  const code = rewrite(library);

  it('exports the same names, every one in place, connect not named by the hooks', () => {
    const listed = (source) =>
      [...source.matchAll(/^export \{([^}]*)\}/gm)]
        .flatMap(([, names]) => names.split(','))
        .map((name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        )
        .filter(Boolean)
        .sort();
    const { inPlace, named } = shape(code);
    assert.deepEqual([...inPlace].sort(), listed(library));
    // The app imports Provider and the hooks; connect is only named by itself.
    for (const name of ['connect', 'legacy_connect'])
      assert.ok(!named.has(name), `${name} not named in the module`);
  });
});
