import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';

/** The icon sets the screens name, by the names the screens use for them. */
export type IconSet =
  | 'material-community'
  | 'material'
  | 'foundation'
  | 'entypo'
  | 'font-awesome'
  | 'feather'
  | 'ionicon'
  | 'evilicon'
  | 'antdesign';

interface GlyphProps extends Pick<
  TextProps,
  'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'
> {
  name: string;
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

// Each set types its own glyph names; here a name is checked by the font at run time instead.
const SETS: Record<IconSet, ComponentType<GlyphProps>> = {
  'material-community': MaterialCommunityIcons as unknown as ComponentType<GlyphProps>,
  material: MaterialIcons as unknown as ComponentType<GlyphProps>,
  foundation: Foundation as unknown as ComponentType<GlyphProps>,
  entypo: Entypo as unknown as ComponentType<GlyphProps>,
  'font-awesome': FontAwesome as unknown as ComponentType<GlyphProps>,
  feather: Feather as unknown as ComponentType<GlyphProps>,
  ionicon: Ionicons as unknown as ComponentType<GlyphProps>,
  evilicon: EvilIcons as unknown as ComponentType<GlyphProps>,
  antdesign: AntDesign as unknown as ComponentType<GlyphProps>,
};

/** An icon by glyph name and set name, hidden from screen readers. */
export function Icon({ set, ...props }: Omit<GlyphProps, keyof typeof DECORATIVE> & { set: IconSet }) {
  const Glyph = SETS[set];
  return <Glyph {...props} {...DECORATIVE} />;
}
