// The browser build's start bundle, cut into scripts that the browser compiles side by side
// (scripts/webPage.ts does it as it finishes the export's page).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { decode, encode } from '@jridgewell/sourcemap-codec';

/**
 * How many scripts the start bundle becomes. The browser compiles a script as it downloads, on a
 * thread of its own: the start's 440 KB as one script finished compiling well after it had come,
 * and the app's first row waited for that; two halves compile at once. A third part measured no
 * better and costs more bytes, since each part is compressed apart.
 */
export const START_PARTS = 2;

/** What begins a line that defines a module in Metro's bundle, a whole statement up to the next. */
const MODULE_LINE = '__d(';

export interface BundlePart {
  code: string;
  /** The part's source map mappings, when the bundle had a map. */
  mappings?: string;
}

/** Whether `code` is whole statements: it compiles as a script of its own (it is not run). */
function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * `code` cut into `parts` pieces of about the same size, each made of whole lines and cut only
 * before a line that defines a module, where what comes before compiles on its own (a text
 * spanning lines may hold a line that only looks like one), so that the pieces run one after the
 * other as the bundle did. Fewer pieces when there are not enough such lines. `mappings` (a
 * source map's) is cut the same way, line for line.
 */
export function cutBundle(code: string, parts: number, mappings?: string): BundlePart[] {
  const lines = code.split('\n');
  const cuts: number[] = [];
  let size = 0;
  for (let index = 0; index < lines.length && cuts.length < parts - 1; index++) {
    const due = (code.length * (cuts.length + 1)) / parts;
    if (
      index > 0 &&
      size >= due &&
      lines[index].startsWith(MODULE_LINE) &&
      compiles(lines.slice(cuts[cuts.length - 1] ?? 0, index).join('\n'))
    )
      cuts.push(index);
    size += lines[index].length + 1;
  }
  const bounds = [0, ...cuts, lines.length];
  const decoded = mappings === undefined ? undefined : decode(mappings);
  return bounds.slice(1).map((end, part) => {
    const begin = bounds[part];
    const last = end === lines.length;
    const text = lines.slice(begin, end).join('\n');
    return {
      code: last ? text : `${text}\n`,
      mappings: decoded && encode(decoded.slice(begin, end)),
    };
  });
}

interface SourceMap {
  mappings: string;
}

/**
 * Cuts the start bundle of the export in `dir`, the last `defer` script of its `page`, into
 * `START_PARTS` scripts, and gives the page with a `defer` tag for each, in order. The last part
 * keeps the bundle's name (it runs the entry); the others are named after it. Each part gets the
 * source map of its lines when the bundle has a map.
 */
export function cutStartBundle(dir: string, page: string): string {
  const tags = [...page.matchAll(/<script src="([^"]+)\.js" defer><\/script>/g)];
  const entry = tags[tags.length - 1];
  if (!entry) return page;
  const [tag, stem] = entry;
  const file = join(dir, `${stem}.js`);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  const parts = cutBundle(readFileSync(file, 'utf8'), START_PARTS, map?.mappings);
  if (parts.length < 2) return page;
  const names = parts.map((_, index) => (index === parts.length - 1 ? stem : `${stem}-${index + 1}`));
  parts.forEach((part, index) => {
    const name = join(dir, `${names[index]}.js`);
    const last = index === parts.length - 1;
    // The last part ends with the bundle's own comment naming its map.
    const named = map && !last ? `//# sourceMappingURL=${names[index]}.js.map\n` : '';
    writeFileSync(name, part.code + named);
    if (map) writeFileSync(`${name}.map`, JSON.stringify({ ...map, mappings: part.mappings }));
  });
  return page.replace(tag, names.map((name) => `<script src="${name}.js" defer></script>`).join(''));
}
