/*
 * Checks the exported web app against what a browser needs to install it and run it offline. The
 * first two tests read the export from disk: the worker's precache list is compared with the files
 * present, and the manifest with the bytes of the icons it points to. The last one opens the app
 * in a browser and records the order in which a row and the manifest link enter the document.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { setUpStack } from './harness';
import { readState } from './state';

const webDir = () => readState().webDir;
const stack = setUpStack();

/**
 * Walks the folder depth first. Each path still starts with `dir`, so callers make it relative
 * themselves; an empty folder adds nothing.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the installable browser app', () => {
  it('precaches every file of the export: code, fonts, pictures, the page', () => {
    const worker = readFileSync(join(webDir(), 'sw.js'), 'utf8');
    // Takes the path out of each `url:"..."` entry, so `url:"index.html"` gives `index.html`. The
    // export's paths are brought to the same form below, with forward slashes on every system.
    const precached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
    const exported = filesOf(webDir())
      .map((file) => relative(webDir(), file).split('\\').join('/'))
      // The worker itself and the script it imports are the worker's, not the app's files.
      .filter((file) => !['sw.js', 'keep-pictures.js', 'service-port.txt', 'metadata.json'].includes(file));
    expect(worker).toContain('importScripts("/keep-pictures.js")');
    // Guards the comparison after it: with no files found, the list of missing ones would be empty
    // too and the test would pass.
    expect(exported.filter((file) => file.startsWith('_expo/static/js/')).length).toBeGreaterThan(3);
    expect(exported.filter((file) => !precached.has(file))).toEqual([]);
  });

  it('has a manifest with the app\u2019s names, colours and its 192 and 512 px icons', () => {
    const manifest = JSON.parse(readFileSync(join(webDir(), 'manifest.webmanifest'), 'utf8')) as {
      icons: { src: string; sizes: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Orvane',
      short_name: 'Orvane',
      start_url: '/',
      display: 'standalone',
      theme_color: '#00b140',
      background_color: '#ffffff',
    });
    for (const size of [192, 512]) {
      // An icon missing from the manifest leaves an empty path, so the read hits the folder itself
      // and throws, failing the test.
      const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
      const png = readFileSync(join(webDir(), (icon?.src ?? '').replace(/^\//, '')));
      // PNG header: width and height at bytes 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
  });

  it('names its manifest once the first rows are painted, so that the manifest and its icon come after them', async () => {
    // the page names it itself: at the top, its fetch and the icon's took the connection from the rows
    expect(readFileSync(join(webDir(), 'index.html'), 'utf8')).not.toContain('rel="manifest"');
    const { page, context } = await stack().open([], {
      before: async (browserContext) => {
        // Init scripts run before the page's own, so the observer is in place before the app adds
        // anything.
        await browserContext.addInitScript(() => {
          const seen: string[] = [];
          (window as unknown as { seenOrder: string[] }).seenOrder = seen;
          new MutationObserver(() => {
            if (!seen.includes('row') && document.querySelector('[data-testid^="article-row-"]'))
              seen.push('row');
            if (!seen.includes('manifest') && document.querySelector('link[rel="manifest"]'))
              seen.push('manifest');
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    // A link element is never visible, so the default wait for visibility would time out.
    await page.waitForSelector('link[rel="manifest"][href="/manifest.webmanifest"]', { state: 'attached' });
    expect(await page.evaluate(() => (window as unknown as { seenOrder: string[] }).seenOrder)).toEqual([
      'row',
      'manifest',
    ]);
    await context.close();
  });
});
