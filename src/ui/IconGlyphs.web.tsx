import type { ComponentType } from 'react';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { GlyphProps, IconFont } from './IconGlyphs';

export type { GlyphProps, IconFont } from './IconGlyphs';

/** Sizes and colour of an icon given none, as the icon library has them. */
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

const declared = new Set<string>();

/** The font file's address: the bundler gives web assets as a record with its `uri`. */
function addressOf(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string')
    return file.uri;
  return null;
}

/**
 * Declares the set's font to the page once, when the first icon of the set is drawn. The browser
 * fetches the file when text of that family is shown and keeps such text blank until it has come
 * (`font-display: block`), as the icon library does on phones by waiting for the font.
 */
function declare(font: IconFont): void {
  if (declared.has(font.family) || typeof document === 'undefined') return;
  declared.add(font.family);
  const address = addressOf(font.file);
  if (address === null) return;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:${JSON.stringify(font.family)};` +
    `src:url(${JSON.stringify(address)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * The component of one icon set in the browser: one text of the set's font holding the glyph,
 * styled as the icon library styles it (size and colour first, then the caller's style, then the
 * font), with no font loader of its own.
 */
export function glyphComponent(font: IconFont): ComponentType<GlyphProps> {
  const fontStyle = StyleSheet.create({
    glyph: { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
  }).glyph;
  declare(font);
  function Glyph({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, ...props }: GlyphProps) {
    const code = font.glyphs[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, fontStyle]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  }
  return memo(Glyph);
}
