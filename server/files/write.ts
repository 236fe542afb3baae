import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BOOKS } from '../seed/books';
import { buildEpub } from './epub';
import { pictureMakers } from './pictures';

/**
 * Writes the generated files (pictures and books) that are missing from the public folder.
 * Uploaded avatars live beside them and are never touched. Returns how many were written.
 */
export function ensureFiles(publicDir: string): number {
  const makers = pictureMakers();
  for (const [path, book] of Object.entries(BOOKS)) makers.set(path, () => Buffer.from(buildEpub(book)));
  let written = 0;
  for (const [path, make] of makers) {
    const file = join(publicDir, path);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, make());
    written++;
  }
  return written;
}
