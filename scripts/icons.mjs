// Cuts the icon fonts down to the glyphs the app draws.
//
// Reads src/ui/icons/registry.json (icon set -> glyph names), and writes, for every set named there,
// src/ui/icons/fonts/<Font>.ttf holding only those glyphs, and src/ui/icons/glyphs.ts with their
// code points and the font files. Run by hand after changing the registry: `node scripts/icons.mjs`;
// the output is committed. `node scripts/icons.mjs --check` only reports whether glyphs.ts and the fonts are current.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'src/ui/icons');

/** The sets the screens name, by their names in the app, with the font they come from. */
const FONTS = {
  antdesign: 'AntDesign',
  entypo: 'Entypo',
  evilicon: 'EvilIcons',
  feather: 'Feather',
  'font-awesome': 'FontAwesome',
  foundation: 'Foundation',
  ionicon: 'Ionicons',
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readRegistry() {
  const registry = JSON.parse(readFileSync(join(out, 'registry.json'), 'utf8'));
  for (const [set, names] of Object.entries(registry)) {
    if (!FONTS[set])
      fail(`registry.json: unknown icon set "${set}" (known: ${Object.keys(FONTS).join(', ')})`);
    if (!Array.isArray(names) || names.some((name) => typeof name !== 'string'))
      fail(`registry.json: "${set}" must be a list of glyph names`);
  }
  return registry;
}

/** Every set of the registry with its glyphs' code points, from the full font's glyph map. */
function resolve(registry) {
  return Object.keys(registry)
    .sort()
    .map((set) => {
      const font = FONTS[set];
      const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${font}.json`), 'utf8'));
      const names = [...new Set(registry[set])].sort();
      const missing = names.filter((name) => typeof map[name] !== 'number');
      if (missing.length)
        fail(`registry.json: ${set} has no glyph ${missing.map((n) => `"${n}"`).join(', ')}`);
      return { set, font, glyphs: names.map((name) => [name, map[name]]) };
    });
}

/** The family name the app registers each subset under, apart from the full fonts' names. */
const family = (set) => `orvane-${set}`;

async function glyphModule(sets) {
  const lines = [
    '// Written by scripts/icons.mjs from registry.json; edit the registry and run `node scripts/icons.mjs`.',
    '/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves fonts through require */',
    '',
    '/** Per icon set: the family name of its cut-down font, the font file, and its glyphs. */',
    'export const ICON_FONTS = {',
    ...sets.map(({ set, font, glyphs }) =>
      [
        `  '${set}': {`,
        `    family: '${family(set)}',`,
        `    file: require('./fonts/${font}.ttf') as number | string,`,
        '    glyphs: {',
        ...glyphs.map(([name, code]) => `      '${name}': 0x${code.toString(16)},`),
        '    },',
        '  },',
      ].join('\n'),
    ),
    '} as const;',
    '',
  ];
  const file = join(out, 'glyphs.ts');
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(lines.join('\n'), { ...options, filepath: file });
}

/** Every set's font cut down to its glyphs, by the file name it is written under. */
async function subsets(sets) {
  const fonts = new Map();
  for (const { font, glyphs } of sets) {
    const full = readFileSync(join(vendor, 'Fonts', `${font}.ttf`));
    const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
    const subset = await subsetFont(full, text, { targetFormat: 'truetype' });
    fonts.set(`${font}.ttf`, { subset, glyphs: glyphs.length, full: full.length });
  }
  return fonts;
}

function readOr(file, fallback) {
  try {
    return readFileSync(file);
  } catch {
    return fallback;
  }
}

async function main() {
  const sets = resolve(readRegistry());
  const code = await glyphModule(sets);
  const fonts = await subsets(sets);
  const fontDir = join(out, 'fonts');

  if (process.argv.includes('--check')) {
    const stale = [];
    if (readOr(join(out, 'glyphs.ts'), '').toString() !== code) stale.push('glyphs.ts');
    for (const [name, { subset }] of fonts) {
      if (!Buffer.from(subset).equals(readOr(join(fontDir, name), Buffer.alloc(0))))
        stale.push(`fonts/${name}`);
    }
    let present = [];
    try {
      present = readdirSync(fontDir);
    } catch {
      // not written yet
    }
    stale.push(...present.filter((name) => !fonts.has(name)).map((name) => `fonts/${name} (no set)`));
    if (stale.length)
      fail(`src/ui/icons is not current (${stale.join(', ')}): run \`node scripts/icons.mjs\`.`);
    console.log('src/ui/icons is current with registry.json.');
    return;
  }

  mkdirSync(fontDir, { recursive: true });
  for (const name of readdirSync(fontDir)) rmSync(join(fontDir, name));
  let total = 0;
  for (const [name, { subset, glyphs, full }] of fonts) {
    writeFileSync(join(fontDir, name), subset);
    total += subset.length;
    console.log(`${name}: ${glyphs} glyphs, ${subset.length} bytes (was ${full})`);
  }
  writeFileSync(join(out, 'glyphs.ts'), code);
  console.log(`${sets.length} fonts, ${total} bytes in all; glyphs.ts written.`);
}

main().catch((error) => fail(error instanceof Error ? error.stack : String(error)));
