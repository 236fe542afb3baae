/**
 * In the browser build, the bundler puts the code that two chunks fetched on demand share into one
 * shared chunk, and the exported page would start it with the app although nothing of the start
 * uses it (the lists, text fields and animations of the other screens). The export's page names it
 * instead in a `<link data-shared-chunk>` (scripts/webPage.ts), which the browser fetches when idle;
 * this makes every chunk fetched on demand wait for it first. The bundler's loader is the global
 * function its `import()` calls; without the link (a development server), nothing changes.
 */
export function sharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const link = document.querySelector('link[data-shared-chunk]');
  const address = link?.getAttribute('href');
  const page = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof page.__METRO_GLOBAL_PREFIX__ === 'string' ? page.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = page[key];
  if (!address || typeof load !== 'function') return;
  const loadChunk = load as (path: string) => Promise<void>;
  let shared: Promise<void> | null = null;
  page[key] = (path: string): Promise<void> => {
    shared ??= loadChunk(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => loadChunk(path));
  };
}
