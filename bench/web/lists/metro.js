/**
 * The list benchmark's change to the app's Metro configuration (metro.config.js takes it by
 * ORVANE_METRO_EXTEND): with ORVANE_WEB_LIST=legend (or flash) the browser build takes the paged
 * list on Legend List (or FlashList) in place of the app's own scrolling list.
 */
const path = require('node:path');

const OWN_WEB_LIST = /[\\/]src[\\/]ui[\\/]paged-list[\\/]PagedScroller\.web\.tsx$/;
const BENCH_WEB_LISTS = {
  legend: path.join(__dirname, 'LegendScroller.web.tsx'),
  flash: path.join(__dirname, 'FlashScroller.web.tsx'),
};

module.exports = (config) => {
  const list = BENCH_WEB_LISTS[process.env.ORVANE_WEB_LIST ?? ''];
  if (!list) throw new Error(`bench/web/lists/metro.js: ORVANE_WEB_LIST is "${process.env.ORVANE_WEB_LIST}"`);
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && OWN_WEB_LIST.test(resolution.filePath)) {
      return { type: 'sourceFile', filePath: list };
    }
    return resolution;
  };
  return config;
};
