import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { glyphComponent } from './IconGlyphs';
import type { GlyphProps } from './IconGlyphs';
import { ICON_FONTS } from './icons/glyphs';

/**
 * The icon sets the screens name, by the names the screens use for them. Each set is a font cut
 * down to the glyphs the app draws (src/ui/icons/registry.json, written out by scripts/icons.mjs),
 * so the start loads a few kilobytes of fonts and no glyph maps of whole sets.
 */
export type IconSet = keyof typeof ICON_FONTS;

/** The glyphs of a set that the app has (of every set when `S` is the whole union). */
export type GlyphName<S extends IconSet = IconSet> = S extends IconSet
  ? keyof (typeof ICON_FONTS)[S]['glyphs'] & string
  : never;

/** A set and one of its glyphs, as one value: what a piece passes on to draw an icon. */
export type IconGlyph = { [S in IconSet]: { set: S; name: GlyphName<S> } }[IconSet];

/** A text's own props (accessibility, test id ...) pass on to the glyph. */
export interface IconProps<S extends IconSet> extends Omit<TextProps, 'children' | 'style'> {
  set: S;
  name: GlyphName<S>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon is drawn for the eye only: the control around it or the text beside it carries the
 * words. Screen readers skip its glyph, a character of the icon font that reads as nothing.
 */
const DECORATIVE = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessibilityElementsHidden: true,
} as const satisfies Partial<GlyphProps>;

// Made on first use, so that a set no screen has drawn yet costs nothing.
const made = new Map<IconSet, ComponentType<GlyphProps>>();

function glyphsOf(set: IconSet): ComponentType<GlyphProps> {
  let component = made.get(set);
  if (!component) {
    // The names are checked by `GlyphName` where the icon is written.
    component = glyphComponent(ICON_FONTS[set]);
    made.set(set, component);
  }
  return component;
}

/**
 * An icon by set name and glyph name, hidden from screen readers; a glyph that the set's font does
 * not hold is a type error.
 */
export function Icon<S extends IconSet>({ set, ...props }: IconProps<S>) {
  const Glyph = glyphsOf(set);
  return <Glyph {...props} {...DECORATIVE} />;
}
