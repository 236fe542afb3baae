/*
 * Holds the browser build's prefix list to the one react-native-web ships: the two prefix maps
 * must be equal, and a prefixer built from either list must give the same result for the sample
 * styles. The library's side is loaded with requireActual, so the installed package sets the
 * expectation.
 */
import webForm from '../bundling/prefix-styles.web';

/** What react-native-web gives inline-style-prefixer: its list of prefixes and its plugins. */
interface PrefixList {
  plugins: unknown[];
  prefixMap: Record<string, string[]>;
}
type Prefix = (style: Record<string, unknown>) => Record<string, unknown>;

// Neither module comes with types.
const { default: createPrefixer } = jest.requireActual<{ default: (list: PrefixList) => Prefix }>(
  'inline-style-prefixer/lib/createPrefixer',
);
const { default: library } = jest.requireActual<{ default: PrefixList }>(
  'react-native-web/dist/modules/prefixStyles/static',
);

describe("the browser build's style prefixes", () => {
  it("prefix every property the library's list prefixes, in the same way", () => {
    expect(webForm.prefixMap).toEqual(library.prefixMap);
  });

  it.each([
    ['a property the browsers still prefix', { userSelect: 'none', backdropFilter: 'blur(4px)' }],
    ['plain properties', { display: 'flex', width: 10, color: 'red' }],
  ])("give %s as the library's prefixer does", (_, style) => {
    // Each prefixer gets its own copy, so one that writes into its input cannot alter the other's.
    const ours = createPrefixer(webForm)({ ...style });
    const theirs = createPrefixer(library)({ ...style });
    expect(ours).toEqual(theirs);
  });

  it('leave logical properties and sticky positioning to the browser, unprefixed', () => {
    const style = { marginInlineStart: 5, position: 'sticky' };
    expect(createPrefixer(webForm)({ ...style })).toEqual(style);
  });
});
