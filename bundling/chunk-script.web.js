// How the browser build runs a chunk fetched on demand (metro.config.js replaces
// expo/src/async-require/fetchThenEval.web.ts by this module): as Expo's own does in a built
// page, a script element, and in development as Expo's own does there (a fetch, so that the
// bundler's errors reach the error overlay). Expo's module brings its development path into the
// built start as well, behind a test the bundler cannot fold away; here only `__DEV__` chooses,
// which the built app's bundler folds.
const currentSrc =
  typeof document !== 'undefined' && document.currentScript && 'src' in document.currentScript
    ? document.currentScript.src || null
    : null;

class AsyncRequireError extends Error {
  name = 'AsyncRequireError';
}

export function fetchThenEvalAsync(url, { scriptType, nonce, crossOrigin } = {}) {
  if (__DEV__) {
    return require('expo/src/async-require/fetchThenEvalJs').fetchThenEvalAsync(url);
  }
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    if (scriptType) script.type = scriptType;
    if (nonce) script.setAttribute('nonce', nonce);
    script.src = url;
    if (crossOrigin && script.src.indexOf(window.location.origin + '/') !== 0) {
      script.crossOrigin = crossOrigin;
    }
    const done = () => script.parentNode && script.parentNode.removeChild(script);
    script.onload = () => {
      done();
      resolve();
    };
    // made here, so that its stack shows who asked for the chunk
    const error = new AsyncRequireError();
    script.onerror = (event) => {
      const type = event && typeof event === 'object' ? event.type : 'error';
      error.message = `Loading module ${url} failed.\n(${type}: ${url})`;
      error.type = type;
      error.request = url;
      done();
      reject(error);
    };
    // never the entry's own script again
    if (script.src === currentSrc) resolve();
    else document.head.appendChild(script);
  });
}
