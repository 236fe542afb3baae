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

module.exports = function (api) {
  // jest runs with NODE_ENV "test"; the cache follows the environment
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};
