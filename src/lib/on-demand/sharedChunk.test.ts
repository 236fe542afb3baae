/*
 * Runs `sharedChunkFirst` against a fake global loader and a fake `document`. The loader records
 * the paths it resolves and the page records preload links, so a test can compare run order with
 * early fetches. Both are rebuilt before each test, because a wrapped loader keeps its state while
 * it stays on the global object.
 */
import { sharedChunkFirst } from './sharedChunk';

const KEY = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-1.js';
const page = globalThis as unknown as Record<string, unknown>;

describe('chunks fetched on demand wait for the shared chunk', () => {
  let loaded: string[];
  let preloaded: string[];
  let failNext: boolean;
  const documentBefore = page.document;

  beforeEach(() => {
    loaded = [];
    failNext = false;
    page[KEY] = (path: string) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      loaded.push(path);
      return Promise.resolve();
    };
    preloaded = [];
    page.document = {
      querySelector: (selector: string) =>
        selector === 'meta[name="shared-chunk"]' ? { getAttribute: () => SHARED } : null,
      createElement: () => ({}),
      head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
    };
  });
  afterEach(() => {
    delete page[KEY];
    page.document = documentBefore;
  });

  // Looks the loader up at call time, so it reaches the wrapper once that is installed.
  const load = (path: string) => (page[KEY] as (path: string) => Promise<void>)(path);

  it('runs the shared chunk once, before the first chunk asked for, which is fetched beside it', async () => {
    sharedChunkFirst();
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
    expect(preloaded).toEqual(['/a.js']);
  });

  it('asks for the shared chunk again after it failed', async () => {
    sharedChunkFirst();
    failNext = true;
    // The failed call stops before `/a.js`, and the wrapper forgets its rejected promise, so the
    // next call starts over.
    await expect(load('/a.js')).rejects.toThrow('offline');
    await load('/a.js');
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it('leaves the loader alone on a page that does not name the shared chunk', async () => {
    page.document = { querySelector: () => null };
    const before = page[KEY];
    sharedChunkFirst();
    expect(page[KEY]).toBe(before);
  });
});
