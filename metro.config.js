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
/**
 * A library's module, by path. The replacement is by path: if a new version of the library moves
 * the file, say so rather than quietly bundling the library's own module again.
 */
function libraryFile(library, file) {
  const found = path.join(path.dirname(require.resolve(`${library}/package.json`)), file);
  if (!fs.existsSync(found)) {
    throw new Error(
      `metro.config.js: ${found} is gone; find where ${library} keeps that module now and point ` +
        'WEB_MODULES at it.',
    );
  }
  return found;
}

/** The browser build's form `form` (in bundling/) in place of `file` of `library`. */
const inPlaceOf = (library, file, form) => [
  libraryFile(library, file),
  path.join(__dirname, 'bundling', form),
];

/** Libraries' modules that the browser build takes in a form of the app's own (see bundling/). */
const WEB_MODULES = new Map([
  // the stack navigator's InteractionManager, which imports all of react-native
  inPlaceOf(
    '@react-navigation/stack',
    'lib/module/views/InteractionManager.js',
    'stack-interaction-manager.web.js',
  ),
  // react-native-web's style prefixes, without the plugins for older browsers
  inPlaceOf('react-native-web', 'dist/modules/prefixStyles/static.js', 'prefix-styles.web.js'),
  // react-native-web's views' hook into its responder system, which comes with the navigation
  inPlaceOf('react-native-web', 'dist/modules/useResponderEvents/index.js', 'responder-events.web.js'),
  // how react-native-web's style compiler writes a colour, without React Native's colour parser
  inPlaceOf('react-native-web', 'dist/exports/StyleSheet/compiler/normalizeColor.js', 'style-color.web.js'),
  // how Expo addresses and runs a chunk fetched on demand, without its development server's helpers
  inPlaceOf('expo', 'src/async-require/buildUrlForBundle.ts', 'chunk-address.web.js'),
  inPlaceOf('expo', 'src/async-require/fetchThenEval.web.ts', 'chunk-script.web.js'),
]);

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // a smaller form takes what it keeps from the library itself
  const fromWebForm = context.originModulePath === WEB_FORMS[moduleName];
  if (platform === 'web' && WEB_FORMS[moduleName] && !fromWebForm) {
    return { type: 'sourceFile', filePath: WEB_FORMS[moduleName] };
  }
  const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  const webModule = resolution.type === 'sourceFile' && WEB_MODULES.get(resolution.filePath);
  if (platform === 'web' && webModule) return { type: 'sourceFile', filePath: webModule };
  return resolution;
};

// A benchmark may change the configuration for its own exports (bench/web/lists/metro.js); the
// app's builds never set it.
const extend = process.env.ORVANE_METRO_EXTEND;
module.exports = extend ? require(path.resolve(__dirname, extend))(config) : config;
