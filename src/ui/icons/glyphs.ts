// Written by scripts/icons.mjs from registry.json; edit the registry and run `node scripts/icons.mjs`.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves fonts through require */

/** Per icon set: the family name of its cut-down font, the font file, and its glyphs. */
export const ICON_FONTS = {
  antdesign: {
    family: 'orvane-antdesign',
    file: require('./fonts/AntDesign.ttf') as number | string,
    glyphs: {
      contacts: 0xf441,
    },
  },
  entypo: {
    family: 'orvane-entypo',
    file: require('./fonts/Entypo.ttf') as number | string,
    glyphs: {
      'chevron-left': 0xf142,
      'chevron-right': 0xf143,
      eye: 0xf196,
      menu: 0xf1f8,
    },
  },
  evilicon: {
    family: 'orvane-evilicon',
    file: require('./fonts/EvilIcons.ttf') as number | string,
    glyphs: {
      like: 0xf11b,
    },
  },
  feather: {
    family: 'orvane-feather',
    file: require('./fonts/Feather.ttf') as number | string,
    glyphs: {
      'arrow-left': 0xf110,
      'log-in': 0xf194,
      'log-out': 0xf195,
      'trash-2': 0xf1f6,
      user: 0xf205,
    },
  },
  'font-awesome': {
    family: 'orvane-font-awesome',
    file: require('./fonts/FontAwesome.ttf') as number | string,
    glyphs: {
      'angle-right': 0xf105,
      bell: 0xf0f3,
      'circle-o': 0xf10c,
      'dot-circle-o': 0xf192,
      'facebook-f': 0xf09a,
      google: 0xf1a0,
      mobile: 0xf10b,
      search: 0xf002,
      send: 0xf1d8,
      'share-alt': 0xf1e0,
    },
  },
  foundation: {
    family: 'orvane-foundation',
    file: require('./fonts/Foundation.ttf') as number | string,
    glyphs: {
      comments: 0xf132,
      'play-video': 0xf197,
    },
  },
  ionicon: {
    family: 'orvane-ionicon',
    file: require('./fonts/Ionicons.ttf') as number | string,
    glyphs: {
      'arrow-back': 0xf127,
      search: 0xf55f,
    },
  },
  material: {
    family: 'orvane-material',
    file: require('./fonts/MaterialIcons.ttf') as number | string,
    glyphs: {
      close: 0xe5cd,
      edit: 0xe3c9,
    },
  },
  'material-community': {
    family: 'orvane-material-community',
    file: require('./fonts/MaterialCommunityIcons.ttf') as number | string,
    glyphs: {
      'close-circle-outline': 0xf015a,
      'comment-processing-outline': 0xf0185,
      eye: 0xf0208,
      'eye-outline': 0xf06d0,
      facebook: 0xf020c,
      gmail: 0xf02ab,
      history: 0xf02da,
      'home-variant-outline': 0xf0ba7,
      library: 0xf0331,
      'share-outline': 0xf0932,
    },
  },
} as const;
