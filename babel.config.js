/**
 * Under jest a dynamic `import()` runs only with Node's experimental VM modules, so there it
 * becomes a `require` inside a promise: a screen fetched on first use (see src/shell/lazyScreen.tsx)
 * still comes in asynchronously, as in the app. Metro keeps `import()` and gives such code a
 * chunk of its own.
 */
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

/**
 * Babel plugin for libraries published as one module that declares everything and exports it in
 * one list at the end (`function a() {…} … export { a, b }`): it moves each export onto its
 * declaration (`export function a() {…}`). The browser build's tree shaking drops an unused
 * `export function` but keeps every name of an export list (the list refers to them), so without
 * this the whole library stays in the bundle. It counts any mention of a name in the module as a
 * use, so a function that names itself (valibot's schemas keep `reference: string`) becomes a
 * named function expression that calls itself by another name.
 */
function exportDeclarations({ types: t, template }) {
  /** The top-level statement that declares `name` alone, if there is one. */
  function declarationOf(body, name) {
    return body.find((statement) => {
      if (t.isFunctionDeclaration(statement) || t.isClassDeclaration(statement)) {
        return statement.id?.name === name;
      }
      return (
        t.isVariableDeclaration(statement) &&
        statement.declarations.length === 1 &&
        t.isIdentifier(statement.declarations[0].id, { name })
      );
    });
  }

  /** `function a() { … a … }` as `const a = function a$self() { … a$self … }`; others as they are. */
  function withoutOwnName(program, declaration) {
    if (!t.isFunctionDeclaration(declaration)) return declaration;
    const name = declaration.id.name;
    const binding = program.scope.getBinding(name);
    // the export list's own mention aside
    const uses = (binding?.referencePaths ?? []).filter(
      (ref) => !ref.parentPath.parentPath?.isExportNamedDeclaration(),
    );
    const inside = uses.filter((ref) => isWithin(ref.node, declaration));
    if (inside.length === 0 || inside.length !== uses.length) return declaration;
    const own = program.scope.generateUidIdentifier(`${name}$self`);
    for (const ref of inside) ref.replaceWith(t.identifier(own.name));
    const expression = t.functionExpression(
      own,
      declaration.params,
      declaration.body,
      declaration.generator,
      declaration.async,
    );
    return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
  }

  function isWithin(node, outer) {
    return node.start != null && outer.start != null && node.start >= outer.start && node.end <= outer.end;
  }

  return {
    name: 'export-declarations',
    visitor: {
      Program(path) {
        const body = path.node.body;
        const lists = path
          .get('body')
          .filter((s) => s.isExportNamedDeclaration() && !s.node.source && !s.node.declaration);
        for (const list of lists) {
          // the list's entries, `a` or `a as b`, read from its text
          const entries = /\{([^}]*)\}/
            .exec(list.toString())[1]
            .split(',')
            .map((entry) => entry.trim());
          const kept = entries.filter((entry) => {
            if (!/^[\w$]+$/.test(entry)) return true;
            const declaration = declarationOf(body, entry);
            if (!declaration) return true;
            body[body.indexOf(declaration)] = t.exportNamedDeclaration(withoutOwnName(path, declaration), []);
            return false;
          });
          if (kept.filter(Boolean).length === 0) list.remove();
          else list.replaceWith(template.statement.ast(`export { ${kept.filter(Boolean).join(', ')} };`));
        }
      },
    },
  };
}

/** Libraries that export all they have in one list (see exportDeclarations), on every platform. */
const ONE_LIST = /[\\/]node_modules[\\/]valibot[\\/]/;
/** The same in the browser build alone, whose tree shaking it is for: phones keep them as published. */
const ONE_LIST_WEB = /[\\/]node_modules[\\/](react-redux|redux)[\\/]dist[\\/]/;

module.exports = function (api) {
  // jest runs with NODE_ENV "test"; the cache follows the environment
  const underJest = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const oneList = (file) => ONE_LIST.test(file ?? '') || (web && ONE_LIST_WEB.test(file ?? ''));
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
    overrides: [{ test: oneList, plugins: [exportDeclarations] }],
  };
};
