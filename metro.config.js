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

/**
 * The list benchmark measures the browser's paged list against a maintained library's: with
 * ORVANE_WEB_LIST=legend (or flash) the browser build takes the list on Legend List (or FlashList,
 * bench/web/lists/).
 */
const OWN_WEB_LIST = /[\\/]src[\\/]ui[\\/]paged-list[\\/]PagedScroller\.web\.tsx$/;
const BENCH_WEB_LISTS = {
  legend: path.join(__dirname, 'bench', 'web', 'lists', 'LegendScroller.web.tsx'),
  flash: path.join(__dirname, 'bench', 'web', 'lists', 'FlashScroller.web.tsx'),
};
const benchWebList = BENCH_WEB_LISTS[process.env.ORVANE_WEB_LIST ?? ''];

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
  if (benchWebList && resolution.type === 'sourceFile' && OWN_WEB_LIST.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: benchWebList };
  }
  return resolution;
};

module.exports = config;
