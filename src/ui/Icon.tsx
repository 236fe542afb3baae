import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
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

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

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

/** An icon by glyph name and set name. */
export function Icon({ set, ...props }: GlyphProps & { set: IconSet }) {
  const Glyph = SETS[set];
  return <Glyph {...props} />;
}
