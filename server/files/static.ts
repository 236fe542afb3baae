import type { Context } from 'hono';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

/** The kinds of file served; anything else is not found. */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.epub': 'application/epub+zip',
};

/** The file under `root` that a request path names, or null when it names none (or leaves `root`). */
export function resolveUnder(root: string, requestPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + path);
  return file.startsWith(base + sep) ? file : null;
}

/** Serves the pictures, books and avatars under "/Content/". */
export function serveContent(publicDir: string) {
  return async (c: Context) => {
    const file = resolveUnder(publicDir, c.req.path);
    const type = file ? TYPES[extname(file).toLowerCase()] : undefined;
    if (!file || !type) return c.json({ error: 'not found' }, 404);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return c.json({ error: 'not found' }, 404);
    const body = await readFile(file);
    return c.body(body, 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    });
  };
}
