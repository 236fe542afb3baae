import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * How long a browser may keep a file, as the README asks of a web host: the bundles' chunks and
 * assets (fonts, pictures) carry their content's hash in their names and never change; the page
 * and the files of fixed names are asked again every time.
 */
export function cacheControl(path: string): string {
  return /^\/(_expo\/static|assets)\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The kinds a web host compresses when the browser accepts it. */
const TEXT = new Set(['.html', '.js', '.json', '.css', '.svg', '.webmanifest']);

export interface StaticOptions {
  /** Answer texts gzip-compressed to browsers that accept it, as a production host does. */
  gzip?: boolean;
  /**
   * Answer texts Brotli-compressed (at its best, as a host does with files compressed ahead) to
   * browsers that accept it, gzip to the others when `gzip` is set.
   */
  brotli?: boolean;
}

type Encoding = 'br' | 'gzip';

function compress(file: string, encoding: Encoding): Buffer {
  const text = readFileSync(file);
  return encoding === 'br'
    ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
    : gzipSync(text, { level: 9 });
}

/** Serves the web export as a static site; unknown paths get the app's page. */
export function serveStatic(
  dir: string,
  options: StaticOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = normalize(dir + sep);
  const compressed = new Map<string, Buffer>();
  const encodingFor = (accepted: string): Encoding | null => {
    if (options.brotli && /\bbr\b/.test(accepted)) return 'br';
    if (options.gzip && /\bgzip\b/.test(accepted)) return 'gzip';
    return null;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = cacheControl(file === join(root, 'index.html') ? '/' : path);
    const encoding = TEXT.has(extname(file))
      ? encodingFor(String(req.headers['accept-encoding'] ?? ''))
      : null;
    if (encoding) {
      const key = `${encoding} ${file}`;
      let body = compressed.get(key);
      if (!body) compressed.set(key, (body = compress(file, encoding)));
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': encoding,
        Vary: 'Accept-Encoding',
        'Cache-Control': cache,
      });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
