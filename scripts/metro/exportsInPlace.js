// A Babel plugin that lets Expo's tree shaking cut a library built as one module: each name in
// an `export { … }` list is exported where it is declared instead, and a function that names
// itself in its own body does so by a name of its own.
//
// Expo drops an unused export only when it is exported in place and no code of the module
// names it, its own body included: a name in an export list counts as used by that list, and
// valibot's schemas and actions each hold a reference to the function that made them.
module.exports = function exportsInPlace({ types: t }) {
  /** Whether code runs while the module is evaluated, outside any function body. */
  function runsOnLoad(program) {
    let runs = false;
    program.traverse({
      'CallExpression|NewExpression|TaggedTemplateExpression|AwaitExpression'() {
        runs = true;
      },
      Function(inner) {
        inner.skip();
      },
      // A class body's methods run later; its static blocks and fields would not.
      'StaticBlock|ClassProperty'() {
        runs = true;
      },
    });
    return runs;
  }

  /** `function f() { … f … }` as `const f = function f$self() { … f$self … }`. */
  function selfReferenceByOwnName(statement, name) {
    const binding = statement.scope.getBinding(name);
    if (!binding) return;
    const own = binding.referencePaths.filter((reference) => reference.isDescendant(statement));
    if (own.length === 0) return;
    // Every other use must be inside a function, run only after the module has loaded.
    if (binding.referencePaths.some((reference) => !reference.getFunctionParent())) return;
    const inner = statement.scope.generateUidIdentifier(`${name}Self`);
    for (const reference of own) reference.replaceWith(t.identifier(inner.name));
    const { params, body, generator, async } = statement.node;
    const expression = t.functionExpression(inner, params, body, generator, async);
    statement.replaceWith(
      t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
    );
  }

  return {
    name: 'exports-in-place',
    visitor: {
      Program(program) {
        const onLoad = runsOnLoad(program);
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (
            t.isVariableDeclaration(node) &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        const inPlace = [];
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            const name = t.isIdentifier(specifier.exported) && specifier.exported.name;
            if (!t.isExportSpecifier(specifier) || specifier.local.name !== name) return true;
            const declaration = declarations.get(name);
            if (!declaration) return true;
            declarations.delete(name);
            inPlace.push([name, declaration]);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
        // The list's references are gone with it.
        program.scope.crawl();
        for (const [name, declaration] of inPlace) {
          // Made a constant, a function is no longer hoisted: only where nothing runs on load.
          if (!onLoad && declaration.isFunctionDeclaration())
            selfReferenceByOwnName(declaration, name);
        }
        // Program paths may have been replaced above: export what stands there now.
        for (const [name] of inPlace) {
          const binding = program.scope.getBinding(name);
          const statement =
            binding && binding.path.isVariableDeclarator()
              ? binding.path.parentPath
              : binding?.path;
          if (statement) statement.replaceWith(t.exportNamedDeclaration(statement.node));
        }
      },
    },
  };
};
