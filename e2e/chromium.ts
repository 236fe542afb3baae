import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, isAbsolute, join, normalize, sep } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const root = join(__dirname, '..');
/** The dev dependency that carries a headless Chromium for Linux x64 inside the package. */
const PACKAGED = join(root, 'node_modules', '@sparticuz', 'chromium');
/** The fonts the packaged Chromium is given. */
const FONTS = join(root, 'node_modules', 'dejavu-fonts-ttf', 'ttf');
const GENERIC_FAMILIES = {
  'sans-serif': 'DejaVu Sans',
  serif: 'DejaVu Serif',
  monospace: 'DejaVu Sans Mono',
};

/**
 * The Chromium to drive: `CHROMIUM_PATH`, else the first one on the PATH, else the one that comes
 * with the dev dependencies (unpacked on first use).
 */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return packagedChromium();
}

/**
 * Chromium refuses its sandbox to root (containers, CI): only then is it started without one.
 * Playwright turns the sandbox off for everyone unless `chromiumSandbox` says otherwise.
 */
export function runsAsRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

export const NO_CHROMIUM_MESSAGE = [
  'The browser tests need Chromium, and none was found.',
  'On Linux x64 `npm ci` brings one (the @sparticuz/chromium dev dependency); elsewhere install',
  'Chromium or Chrome, or set CHROMIUM_PATH to its executable.',
].join('\n');

/**
 * The packaged headless Chromium, unpacked into node_modules/.cache/chromium/<version>/ beside
 * its libraries (NSS), a software GL and a font configuration, behind a launcher script that
 * points the browser at them, so that every tool can be given one executable path. Null where
 * the package is not installed or has no build for this machine.
 */
export function packagedChromium(): string | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  const bin = join(PACKAGED, 'bin');
  if (!existsSync(join(bin, 'chromium.br')) || !existsSync(FONTS)) return null;
  const { version } = JSON.parse(readFileSync(join(PACKAGED, 'package.json'), 'utf8')) as { version: string };
  const dir = join(root, 'node_modules', '.cache', 'chromium', version);
  const launcher = join(dir, 'chromium');
  if (existsSync(launcher)) return launcher;

  // Unpacked beside the final place and moved there whole, so an interrupted unpack or a
  // second process unpacking at the same time never leaves a half-written browser behind.
  const partial = `${dir}.${process.pid}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  try {
    writeFileSync(
      join(partial, 'headless_shell'),
      brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))),
      { mode: 0o755 },
    );
    // libEGL/libGLESv2 and SwiftShader: found next to the executable
    untar(brotliDecompressSync(readFileSync(join(bin, 'swiftshader.tar.br'))), partial);
    // lib/: NSS, NSPR and expat, which a machine with nothing but Node may not have
    untar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), partial);
    // The fonts: DejaVu, from its own dev dependency, and nothing of the machine's, so that text
    // (Vietnamese too) is laid out alike everywhere, and as Debian's Chromium lays it out
    writeFileSync(
      join(partial, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
        '<fontconfig>',
        `  <dir>${xml(FONTS)}</dir>`,
        `  <cachedir>${xml(join(dir, 'fonts-cache'))}</cachedir>`,
        ...Object.entries(GENERIC_FAMILIES).map(
          ([generic, family]) =>
            `  <alias><family>${generic}</family><prefer><family>${family}</family></prefer></alias>`,
        ),
        '</fontconfig>',
        '',
      ].join('\n'),
    );
    writeFileSync(
      join(partial, 'chromium'),
      [
        '#!/bin/sh',
        `export LD_LIBRARY_PATH=${sh(join(dir, 'lib'))}\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}`,
        `export FONTCONFIG_FILE=${sh(join(dir, 'fonts.conf'))}`,
        `exec ${sh(join(dir, 'headless_shell'))} "$@"`,
        '',
      ].join('\n'),
    );
    chmodSync(join(partial, 'chromium'), 0o755);
    try {
      renameSync(partial, dir);
    } catch (error) {
      // another process got there first
      if (!existsSync(launcher)) throw error;
    }
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
  return launcher;
}

/** Writes the files and folders of a tar archive (ustar) under `into`; anything else is refused. */
export function untar(archive: Buffer, into: string): void {
  const field = (block: Buffer, start: number, length: number) =>
    block
      .subarray(start, start + length)
      .toString('utf8')
      .replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const prefix = field(header, 345, 155);
    const name = (prefix ? `${prefix}/` : '') + field(header, 0, 100);
    const size = Number.parseInt(field(header, 124, 12).trim() || '0', 8);
    const mode = Number.parseInt(field(header, 100, 8).trim() || '644', 8) & 0o777;
    const type = field(header, 156, 1) || '0';
    const body = archive.subarray(at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
    if (type === 'x' || type === 'g') continue; // extended attributes of the next entry
    const target = normalize(join(into, name));
    if (isAbsolute(name) || name.split('/').includes('..') || !`${target}${sep}`.startsWith(`${into}${sep}`))
      throw new Error(`refused the archive's entry ${JSON.stringify(name)}: outside ${into}`);
    if (type === '5') mkdirSync(target, { recursive: true });
    else if (type === '0') {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, body, { mode });
    } else throw new Error(`refused the archive's entry ${JSON.stringify(name)} of type ${type}`);
  }
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const sh = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;
