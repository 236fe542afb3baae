/**
 * What the browser build asks of the bundler (bundling/README.md), checked on the export the
 * journeys run: an Expo or Metro upgrade that changes one of these fails here, not quietly on a
 * reader's phone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { START_PARTS } from '../scripts/startParts';
import { SHARED_CHUNK_META } from '../src/lib/on-demand/sharedChunk';
import { setUpStack, waitForTabs } from './harness';
import { readState } from './state';

const stack = setUpStack();

/** The comment that marks a script to be compiled as it downloads (`COMPILE_ON_LOAD` of scripts/webPage.ts). */
const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

function startScripts(): { page: string; sources: string[]; scripts: string[] } {
  const { webDir } = readState();
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
    (match) => match[1],
  );
  return { page, sources, scripts: sources.map((src) => readFileSync(join(webDir, src), 'utf8')) };
}

describe("the browser build's contracts with the bundler", () => {
  it('the chunk loader is the global the app wraps: the first chunk fetched on demand comes with the shared chunk', async () => {
    const started = new Set(startScripts().sources);
    const fetched: string[] = [];
    const { page, context } = await stack().open([], {
      onRequest: (url) => {
        const { pathname } = new URL(url);
        if (pathname.endsWith('.js') && !started.has(pathname) && !fetched.includes(pathname))
          fetched.push(pathname);
      },
    });
    await waitForTabs(page);
    const loader = await page.evaluate(() => {
      const global = globalThis as unknown as Record<string, unknown>;
      const prefix = typeof global.__METRO_GLOBAL_PREFIX__ === 'string' ? global.__METRO_GLOBAL_PREFIX__ : '';
      return typeof global[`${prefix}__loadBundleAsync`];
    });
    expect(loader).toBe('function');
    // Only the app's wrapper fetches the shared chunk (the page does not start it), beside the
    // first chunk fetched on demand, whichever that is.
    const onDemand = fetched.filter((path) => path.startsWith('/_expo/static/js/'));
    expect(onDemand.length).toBeGreaterThan(1);
    expect(onDemand.slice(0, 2).filter((path) => path.includes('/__common-'))).toHaveLength(1);
    await context.close();
  });

  it('the shared chunk is named in the page, and its file is in the export', () => {
    const { page } = startScripts();
    const named = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]*__common-[^"]*\\.js)">`).exec(
      page,
    );
    expect(named).not.toBeNull();
    expect(() => readFileSync(join(readState().webDir, named?.[1] ?? ''), 'utf8')).not.toThrow();
  });

  it('the start scripts are compiled as they download', () => {
    const { scripts } = startScripts();
    expect(scripts.length).toBeGreaterThan(0);
    for (const code of scripts) expect(code.startsWith(COMPILE_ON_LOAD)).toBe(true);
  });

  it("the start bundle comes in parts cut at modules' definitions, each whole statements", () => {
    const parts = startScripts().scripts.filter((code) => code.includes('\n__d('));
    // Cut only where a line begins a module's definition; none found leaves the bundle whole.
    expect(parts).toHaveLength(START_PARTS);
    for (const code of parts) expect(() => new Script(code)).not.toThrow();
  });

  it('tree shaking leaves out what the decoders do not call of valibot', () => {
    const { scripts } = startScripts();
    // valibot's credit card check, which the app never calls; the whole library would bring it.
    for (const code of scripts) expect(code).not.toContain('credit card');
  });

  it('tree shaking leaves out what the app does not call of react-redux, and the start the offline store', () => {
    const { scripts } = startScripts();
    for (const code of scripts) {
      // connect()'s option, which the app's hooks never use
      expect(code).not.toContain('areStatePropsEqual');
      // a table of the offline store, whose code comes once the first rows are painted
      expect(code).not.toContain('tbl_OfflinePin');
    }
  });

  it("the start takes react-native-web's responder system and colour parser in the app's forms", () => {
    const { scripts } = startScripts();
    for (const code of scripts) {
      // the responder system's record of touches, fetched when a view first asks for a responder
      expect(code).not.toContain('touchBank');
      // React Native's table of named colours, which the page's CSS reads by itself
      expect(code).not.toContain('blanchedalmond');
    }
  });
});
