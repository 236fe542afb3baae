// How react-native-web's style compiler writes a colour, as the browser build takes it
// (metro.config.js replaces react-native-web/dist/exports/StyleSheet/compiler/normalizeColor.js
// by this module). The library's form reads every colour into a number with React Native's colour
// parser and its table of named colours (about 2.5 KiB gzip of the start) and writes it back as
// rgba(); CSS itself reads every form of colour a style may give (hex, rgb(), hsl(), hwb(), a
// name), so a colour string goes to the page as written. Only a shadow's colour with its opacity
// is computed here: a hex colour exactly as the library computes it, any other form mixed with
// transparent by the browser. A number (0xrrggbbaa) is written as rgba(), as the library does.
// test/styleColor.test.ts holds this to the library's results.

var isWebColor = function (color) {
  return (
    color === 'currentcolor' || color === 'currentColor' || color === 'inherit' || color.indexOf('var(') === 0
  );
};

var hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function rgba(r, g, b, a, opacity) {
  return 'rgba(' + r + ',' + g + ',' + b + ',' + (a * opacity).toFixed(2) + ')';
}

function fromHex(digits, opacity) {
  var full =
    digits.length <= 4
      ? digits.replace(/./g, function (d) {
          return d + d;
        })
      : digits;
  var value = parseInt(full.length === 6 ? full + 'ff' : full, 16);
  return rgba(value >>> 24, (value >>> 16) & 255, (value >>> 8) & 255, (value & 255) / 255, opacity);
}

export default function normalizeColor(color, opacity) {
  if (opacity === void 0) opacity = 1;
  if (color == null) return;
  if (typeof color === 'number') {
    if (color >>> 0 !== color) return;
    return rgba(color >>> 24, (color >>> 16) & 255, (color >>> 8) & 255, (color & 255) / 255, opacity);
  }
  if (typeof color !== 'string') return;
  if (isWebColor(color) || opacity === 1) return color;
  var digits = hex.exec(color);
  if (digits) return fromHex(digits[1], opacity);
  return 'color-mix(in srgb, ' + color + ' ' + Math.round(opacity * 10000) / 100 + '%, transparent)';
}
