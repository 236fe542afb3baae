/**
 * The name of the page's meta tag that names the shared chunk (`<meta name="shared-chunk"
 * content="...">`), written by the export (scripts/webPage.ts) and read here.
 */
export const SHARED_CHUNK_META = 'shared-chunk';

/** Fetches a script now, to be run later from the browser's cache. */
function preload(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = address;
  document.head.appendChild(link);
}

/**
 * In the browser build, the bundler puts the code that two chunks fetched on demand share into one
 * shared chunk, and the exported page would start it with the app although nothing of the start
 * uses it (the lists, text fields and animations of the other screens). The export's page names it
 * instead in `<meta name="shared-chunk">` (scripts/webPage.ts); this makes every chunk fetched on
 * demand wait for it, the first one fetched side by side with it. The bundler's loader is the
 * global function its `import()` calls; without the name (a development server), nothing changes.
 */
export function sharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const address = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const page = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof page.__METRO_GLOBAL_PREFIX__ === 'string' ? page.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = page[key];
  if (!address || typeof load !== 'function') return;
  const loadChunk = load as (path: string) => Promise<void>;
  let shared: Promise<void> | null = null;
  let done = false;
  page[key] = (path: string): Promise<void> => {
    if (done) return loadChunk(path);
    if (shared === null) {
      shared = loadChunk(address).then(
        () => {
          done = true;
        },
        (error: unknown) => {
          shared = null;
          throw error;
        },
      );
      preload(path);
    }
    return shared.then(() => loadChunk(path));
  };
}
