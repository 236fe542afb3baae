// Learn more https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// sql.js's WebAssembly file (the browser's local database) is bundled as an asset.
config.resolver.assetExts.push('wasm');

/** Libraries that the browser build takes in a smaller form of the app's own (see bundling/). */
const WEB_FORMS = {
  'react-native-gesture-handler': path.join(__dirname, 'bundling', 'gesture-handler.web.js'),
  valibot: path.join(__dirname, 'bundling', 'valibot.web.js'),
};
/** The stack navigator's module that imports all of react-native (the browser form is by name). */
const STACK_INTERACTIONS = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'bundling', 'stack-interaction-manager.web.js');
// The replacement is by path: if a new version of the library moves the file, say so rather than
// quietly bundling the library's own module again.
if (!fs.existsSync(STACK_INTERACTIONS)) {
  throw new Error(
    `metro.config.js: ${STACK_INTERACTIONS} is gone; find where @react-navigation/stack keeps its ` +
      'InteractionManager now and point STACK_INTERACTIONS at it.',
  );
}

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // a smaller form takes what it keeps from the library itself
  const fromWebForm = context.originModulePath === WEB_FORMS[moduleName];
  if (platform === 'web' && WEB_FORMS[moduleName] && !fromWebForm) {
    return { type: 'sourceFile', filePath: WEB_FORMS[moduleName] };
  }
  const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile' && resolution.filePath === STACK_INTERACTIONS) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  return resolution;
};

// A benchmark may change the configuration for its own exports (bench/web/lists/metro.js); the
// app's builds never set it.
const extend = process.env.ORVANE_METRO_EXTEND;
module.exports = extend ? require(path.resolve(__dirname, extend))(config) : config;
