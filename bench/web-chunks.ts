/**
 * Prints what the web app fetches to start (the scripts that index.html names) beside the chunks
 * it fetches later, when a screen first needs them (the video player, the book reader), raw and
 * gzip. Goal: the player's code is not in the start bundle.
 *
 *     npx tsx bench/web-chunks.ts [export folder]
 *
 * Without a folder it makes a web export of its own in dist/bench-chunks. It measures, it does
 * not pass or fail.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../e2e/exportWeb';

const root = join(__dirname, '..');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** What a chunk holds, told by a text only its code has. */
function contents(code: string): string {
  if (code.includes('/iframe_api')) return 'video player';
  if (code.includes('epubjs') || code.includes('EPUBJS')) return 'book reader';
  return 'other';
}

function main() {
  let dir = process.argv[2];
  if (!dir) {
    dir = join(root, 'dist', 'bench-chunks');
    exportWeb(dir, 'http://127.0.0.1:8080', { devPush: false, quiet: true });
  }
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const started = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => basename(m[1])));
  const rows = jsFiles(join(dir, '_expo')).map((file) => {
    const bytes = readFileSync(file);
    const name = basename(file);
    return {
      name,
      start: started.has(name),
      what: contents(bytes.toString('utf8')),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  });
  const line = (r: (typeof rows)[number]) => `${kb(r.raw)} raw, ${kb(r.gzip)} gzip  (${r.name})`;
  for (const r of rows.filter((row) => row.start)) console.log(`start bundle: ${line(r)}`);
  for (const r of rows.filter((row) => !row.start)) console.log(`later chunk, ${r.what}: ${line(r)}`);
  const player = rows.find((r) => r.what === 'video player');
  console.log(
    `goal: the player's code outside the start bundle — ${player && !player.start ? 'it is' : 'it is NOT'}`,
  );
}

main();
