// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// sql.js's WebAssembly file (the browser's local database) is bundled as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
