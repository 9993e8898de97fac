// A Babel plugin for a library built as one minified module whose exports the app uses few of:
// the module keeps only the exports named in `keep` (its other exports go), and then only the
// top-level declarations those exports, and the module's own top-level statements, reach.
//
// Expo's tree shaking drops an unused export declared in place, then whatever that export alone
// named, one round at a time, and gives up after six rounds in a module. Redux Toolkit's browser
// build chains its helpers deeper than that: the helpers of slices, reducers and selectors (this
// app writes its reducers by hand) stayed, and through them immer and reselect, whole. Cut here,
// in one pass, nothing of the module names them, and their imports go.
//
// A declaration nothing reaches is dropped with its initialiser: only for a library whose
// top-level initialisers build the values they name and do nothing else.
module.exports = function usedExportsOnly({ types: t }, { keep }) {
  if (!Array.isArray(keep)) throw new Error('usedExportsOnly: `keep` lists the exports to keep');
  const kept = new Set(keep);

  /** The names of the top-level bindings `path`'s code refers to. */
  function referencedTopLevel(path, program) {
    const names = new Set();
    path.traverse({
      ReferencedIdentifier(reference) {
        const { name } = reference.node;
        if (program.scope.getBinding(name) === reference.scope.getBinding(name)) names.add(name);
      },
    });
    return names;
  }

  return {
    name: 'used-exports-only',
    visitor: {
      Program(program) {
        // One declarator a statement, so that each can go alone.
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (t.isVariableDeclaration(node) && node.declarations.length > 1) {
            statement.replaceWithMultiple(
              node.declarations.map((declarator) => t.variableDeclaration(node.kind, [declarator])),
            );
          }
        }
        program.scope.crawl();

        // The export lists lose what is not kept; what they still name is where the walk starts.
        const roots = new Set();
        const declarations = new Map();
        const others = [];
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (t.isExportNamedDeclaration(node) && !node.declaration) {
            if (!node.source) {
              node.specifiers = node.specifiers.filter(
                (specifier) =>
                  !t.isExportSpecifier(specifier) ||
                  kept.has(t.isIdentifier(specifier.exported) ? specifier.exported.name : ''),
              );
              for (const specifier of node.specifiers) roots.add(specifier.local.name);
            }
            if (node.specifiers.length === 0) statement.remove();
          } else if (t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) {
            declarations.set(node.id.name, statement);
          } else if (t.isVariableDeclaration(node) && t.isIdentifier(node.declarations[0].id)) {
            declarations.set(node.declarations[0].id.name, statement);
          } else if (!t.isImportDeclaration(node) && !t.isExportAllDeclaration(node)) {
            // Declared in place, kept or not, or code run on load: it stays as it is.
            others.push(statement);
          }
        }
        for (const statement of others) {
          for (const name of referencedTopLevel(statement, program)) roots.add(name);
        }

        const reached = new Set();
        const queue = [...roots];
        while (queue.length) {
          const name = queue.pop();
          if (reached.has(name)) continue;
          reached.add(name);
          const statement = declarations.get(name);
          if (statement) queue.push(...referencedTopLevel(statement, program));
        }
        for (const [name, statement] of declarations) {
          if (!reached.has(name)) statement.remove();
        }
        program.scope.crawl();

        // An import of values none of the kept code names goes too: otherwise the bundler keeps
        // the module it names, in case loading it does something.
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.specifiers.length === 0) continue;
          statement.node.specifiers = statement.node.specifiers.filter(
            (specifier) => program.scope.getBinding(specifier.local.name)?.referenced,
          );
          if (statement.node.specifiers.length === 0) statement.remove();
        }
        program.scope.crawl();
      },
    },
  };
};
