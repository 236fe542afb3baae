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

/** Libraries' modules that the browser build takes in a form of the app's own (see bundling/). */
const WEB_MODULES = new Map([
  // the stack navigator's InteractionManager, which imports all of react-native
  [
    libraryFile('@react-navigation/stack', 'lib/module/views/InteractionManager.js'),
    path.join(__dirname, 'bundling', 'stack-interaction-manager.web.js'),
  ],
  // react-native-web's style prefixes, without the plugins for older browsers
  [
    libraryFile('react-native-web', 'dist/modules/prefixStyles/static.js'),
    path.join(__dirname, 'bundling', 'prefix-styles.web.js'),
  ],
  // react-native-web's hook into its responder system, which fetches the system when first asked
  [
    libraryFile('react-native-web', 'dist/modules/useResponderEvents/index.js'),
    path.join(__dirname, 'bundling', 'responder-events.web.js'),
  ],
  // how react-native-web's style compiler writes a colour, without React Native's colour parser
  [
    libraryFile('react-native-web', 'dist/exports/StyleSheet/compiler/normalizeColor.js'),
    path.join(__dirname, 'bundling', 'style-color.web.js'),
  ],
  // how Expo addresses and runs a chunk fetched on demand, without its development server's helpers
  [
    libraryFile('expo', 'src/async-require/buildUrlForBundle.ts'),
    path.join(__dirname, 'bundling', 'chunk-address.web.js'),
  ],
  [
    libraryFile('expo', 'src/async-require/fetchThenEval.web.ts'),
    path.join(__dirname, 'bundling', 'chunk-script.web.js'),
  ],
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
