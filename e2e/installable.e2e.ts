import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readState } from './state';

const webDir = () => readState().webDir;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('the installable browser app', () => {
  it('precaches every file of the export: code, fonts, pictures, the page', () => {
    const worker = readFileSync(join(webDir(), 'sw.js'), 'utf8');
    const precached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
    const exported = filesOf(webDir())
      .map((file) => relative(webDir(), file).split('\\').join('/'))
      // The worker itself and the script it imports are the worker's, not the app's files.
      .filter((file) => !['sw.js', 'keep-pictures.js', 'service-port.txt', 'metadata.json'].includes(file));
    expect(worker).toContain('importScripts("/keep-pictures.js")');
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
      const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
      const png = readFileSync(join(webDir(), (icon?.src ?? '').replace(/^\//, '')));
      // PNG header: width and height at bytes 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    }
    expect(readFileSync(join(webDir(), 'index.html'), 'utf8')).toContain(
      '<link rel="manifest" href="/manifest.webmanifest"',
    );
  });
});
