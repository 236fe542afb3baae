/*
 * Compares the browser build's colour function with react-native-web's own for hex and numeric
 * colours under an opacity, and for unusable input. For colours passed through or mixed by the
 * browser, the expected string is written out here instead.
 */
import webForm from '../bundling/style-color.web';

type Normalize = (color: unknown, opacity?: number) => string | undefined;

// The library's module comes without types.
const { default: library } = jest.requireActual<{ default: Normalize }>(
  'react-native-web/dist/exports/StyleSheet/compiler/normalizeColor',
);
const ours = webForm as Normalize;

describe("the browser build's style colours", () => {
  it.each([
    ['six hex digits', '#46BD01', 0.3],
    ['three hex digits', '#000', 0.25],
    ['four hex digits', '#f008', 0.5],
    ['eight hex digits', '#11223344', 1 / 3],
    ['a number', 0x46bd01ff, 1],
    ['a number with opacity', 0x11223380, 0.5],
  ])("compute %s with a shadow's opacity as the library does", (_, color, opacity) => {
    // The strings must match exactly, alpha rounding included: #11223344 starts at 0x44/255, about
    // 0.267, before 1/3 is applied.
    expect(ours(color, opacity)).toBe(library(color, opacity));
  });

  it.each([
    ['a hex colour', '#46BD01'],
    ['rgb()', 'rgb(180,180,180)'],
    ['rgba()', 'rgba(0, 0, 0, 0.5)'],
    ['a name', 'white'],
    ['transparent', 'transparent'],
    ['a custom property', 'var(--tint)'],
    ['currentcolor', 'currentcolor'],
  ])('give %s at full opacity to the page as written', (_, color) => {
    expect(ours(color)).toBe(color);
  });

  it('leave a shadow of another form to the browser, mixed with transparent by its opacity', () => {
    expect(ours('rgb(10,20,30)', 0.25)).toBe('color-mix(in srgb, rgb(10,20,30) 25%, transparent)');
    // 0.333333 is 33.3333 percent, written with two decimals as 33.33%, while 0.25 above gives 25%
    // without trailing zeros.
    expect(ours('black', 0.333333)).toBe('color-mix(in srgb, black 33.33%, transparent)');
  });

  it.each([null, undefined, {}, -1, 1.5])('give nothing for %p, as the library does', (color) => {
    expect(ours(color)).toBe(library(color));
  });
});
