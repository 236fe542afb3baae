import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';

/** What an icon set's component takes: a glyph name of the set, its size, colour and text props. */
export interface GlyphProps extends Omit<TextProps, 'children' | 'style'> {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One cut-down icon font: its family name, its file as the bundler gives it, and its glyphs. */
export interface IconFont {
  family: string;
  file: number | string;
  glyphs: Readonly<Record<string, number>>;
}

/** The component of one icon set; on phones the icon library's, which loads the font first. */
export function glyphComponent(font: IconFont): ComponentType<GlyphProps> {
  return createIconSet(font.glyphs, font.family, font.file) as unknown as ComponentType<GlyphProps>;
}
