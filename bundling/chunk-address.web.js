// The address of a chunk fetched on demand, as the browser build takes it (metro.config.js replaces
// expo/src/async-require/buildUrlForBundle.ts by this module). Expo's own asks its development
// server module for the page's address (location.origin + location.pathname in a browser), which
// brings that module and the bundler address helpers into the start; this resolves the chunk's
// path against the same address itself.
export function buildUrlForBundle(bundlePath) {
  if (/^https?:\/\//.test(bundlePath)) return bundlePath;
  return new URL(bundlePath, location.origin + location.pathname).toString();
}
