import { decode, encode } from '@jridgewell/sourcemap-codec';
import type { SourceMapMappings } from '@jridgewell/sourcemap-codec';
import { cutBundle } from '../scripts/startParts';

// A bundle as Metro writes it: a module's definition per line, one of them spanning three lines
// (a text with line breaks in it), then the entry's run.
const BUNDLE = [
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){var a=`one',
  '__d( is text, not a definition',
  'three`},1,[]);',
  '__d(function(g,r){var b=2},2,[]);',
  '__d(function(g,r){var c=3},3,[]);',
  '__r(0);',
].join('\n');

describe('cutting the start bundle', () => {
  it('cuts only before a module definition that begins a line, and the parts run as the bundle', () => {
    const parts = cutBundle(BUNDLE, 2);
    expect(parts).toHaveLength(2);
    expect(parts.map((part) => part.code).join('')).toBe(BUNDLE);
    expect(parts[1].code.startsWith('__d(function(g,r){var b=2}')).toBe(true);
    for (const part of parts.slice(0, -1)) expect(part.code.endsWith('\n')).toBe(true);
  });

  it.each([
    ['no module line to cut before', '__r(0);\n__r(1);', 2, 1],
    ['one part asked for', BUNDLE, 1, 1],
    ['more parts than module lines', BUNDLE, 9, 4],
  ])('gives fewer parts when it cannot cut: %s', (_, code, asked, given) => {
    const parts = cutBundle(code, asked);
    expect(parts).toHaveLength(given);
    expect(parts.map((part) => part.code).join('')).toBe(code);
  });

  it("cuts the source map line for line, each part's map pointing where the bundle's did", () => {
    // Segments are written relative to the one before across lines: a part's map must be written anew.
    const lines: SourceMapMappings = BUNDLE.split('\n').map((_, line) => [
      [0, line % 3, 10 * line, 2],
      [8, 2, 10 * line + 5, 1, 0],
    ]);
    const parts = cutBundle(BUNDLE, 2, encode(lines));
    expect(parts.map((part) => decode(part.mappings ?? ''))).toEqual([lines.slice(0, 4), lines.slice(4)]);
  });
});
