// Writes the player page's script texts.
//
// The page's script is written as plain ES5 files in src/video/player/page-script/ (linted as such), and
// runs inside the web view's own script context. The app holds it as text, since a release build
// keeps no function sources: this writes src/video/player/pageScript.ts, one text per file, each
// under the file's leading doc comment (the file's lint comments are left out). Run after changing
// a page file: `node scripts/page-script.mjs`; the output is committed.
// `node scripts/page-script.mjs --check` only reports whether pageScript.ts is current.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pages = join(root, 'src/video/player/page-script');
const out = join(root, 'src/video/player/pageScript.ts');

/** The parts, in the order the page runs them. */
const PARTS = [
  ['PAGE_EMITTER', 'emitter.js'],
  ['PAGE_BRIDGE', 'bridge.js'],
  ['PAGE_LOADER', 'loader.js'],
  ['PAGE_MAIN', 'main.js'],
];

const HEADER = `// Written by scripts/page-script.mjs from src/video/player/page-script/*.js: change those, then run it.
/**
 * The script of the player page, as texts. It runs in the web view's own script context, which
 * may be an old phone engine: plain ES5 and Promise, nothing that needs a build step. It is held
 * as text (not as functions turned into text) because a release build keeps no function sources.
 *
 * Four parts, in this order: an event emitter, the page's end of the bridge (the same rules as
 * \`bridge.ts\`), a loader of the video platform's IFrame API with a wrapper around its player, and
 * the page itself.
 */

`;

function part(name, file) {
  const source = readFileSync(join(pages, file), 'utf8');
  const head = /^(\/\*\*[\s\S]*?\*\/)\n((?:\/\* (?:global|exported) [^*]*\*\/\n)*)/.exec(source);
  if (!head) throw new Error(`${file}: starts with a doc comment, then its lint comments`);
  const body = source.slice(head[0].length);
  const text = body.replace(/[\\`]/g, (c) => '\\' + c).replace(/\$\{/g, '\\${');
  return `${head[1]}\nexport const ${name} = \`\n${text}\`;\n`;
}

const config = (await prettier.resolveConfig(out)) ?? {};
const written = await prettier.format(HEADER + PARTS.map(([name, file]) => part(name, file)).join('\n'), {
  ...config,
  filepath: out,
});

if (process.argv.includes('--check')) {
  if (readFileSync(out, 'utf8') !== written) {
    console.error('src/video/player/pageScript.ts is not current: run `node scripts/page-script.mjs`');
    process.exit(1);
  }
} else {
  writeFileSync(out, written);
}
