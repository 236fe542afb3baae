/*
 * Pins down the exact results of the address, video id, phone number and slug helpers, mostly as
 * tables of input and expected output. Addresses are built from the configured server origin, so
 * the settings module is replaced by one fixed origin that the expectations repeat. Character
 * replacement is tested from both sides: the code points that must change, and the surrounding
 * ones that must not. The public link cases build on it, since a slug is the converted title with
 * its blanks joined and the rest percent-encoded.
 */
import {
  getLink,
  getService,
  getYoutubeLink,
  isMobile,
  PUBLIC_PATH,
  publicLink,
  slugOf,
  xoa_dau,
} from './links';

/**
 * Has to equal the origin in the settings mock below, because the expected addresses are composed
 * from it.
 */
const ORIGIN = 'https://orvane.example';

// Jest hoists this call above the imports, so the helpers load with the fixed origin. The literal
// is repeated because a hoisted factory may not refer to an outer variable such as ORIGIN.
jest.mock('./settings', () => ({ settings: { serverOrigin: 'https://orvane.example' } }));

describe('getService', () => {
  it.each([
    ['getApp', `${ORIGIN}/api/Orvane/getApp`],
    ['Login', `${ORIGIN}/api/Orvane/Login`],
  ])('addresses the method %s', (method, address) => {
    expect(getService(method)).toBe(address);
  });
});

describe('getLink', () => {
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['nothing', null, null],
    ['an absent link', undefined, undefined],
    ['the empty text', '', ''],
    ['an absolute address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['a secure absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a rooted path', '/a.png', `${ORIGIN}/a.png`],
    ['an application-relative path', '~/a.png', `${ORIGIN}/a.png`],
    ['a relative path', 'a.png', `${ORIGIN}/a.png`],
    ['a relative path with folders', 'Content/img/a.png', `${ORIGIN}/Content/img/a.png`],
    [
      'an upper-case scheme, which is not recognised',
      'HTTP://cdn.example/a.png',
      `${ORIGIN}/HTTP://cdn.example/a.png`,
    ],
  ])('turns %s into an address', (_, link, address) => {
    expect(getLink(link)).toBe(address);
  });
});

describe('getYoutubeLink', () => {
  // The id is the text after the leftmost separator, cut at the next separator and then at the
  // first character outside ids. Both cuts matter: for "v=abcv=def" the piece is "abcv=def", the
  // next "v=" stands at 3, and "abc" remains; the character rule alone would give "abcv". With
  // "v=v=abc" the next separator stands at 0, so the id is empty.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=abc_DEF-12&t=3', 'abc_DEF-12'],
    ['a short link', 'https://youtu.be/XyZ123?t=1', 'XyZ123'],
    ['an embed address', 'https://www.youtube.com/embed/QQ11', 'QQ11'],
    ['an embed address with options', 'https://www.youtube.com/embed/QQ11?autoplay=1', 'QQ11'],
    ['an old player address', 'https://www.youtube.com/v/AbC-9?version=3', 'AbC-9'],
    ['a thumbnail address', 'https://i.ytimg.com/vi/ID_1/hqdefault.jpg', 'ID_1'],
    ['a text without a separator', 'abc', 'abc'],
    [
      'an upper-case separator, which is not recognised',
      'https://www.youtube.com/watch?V=abc',
      'https://www.youtube.com/watch?V=abc',
    ],
    ['the empty text', '', ''],
    ['a text ending right after the separator', 'https://www.youtube.com/watch?v=', ''],
    ['a separator followed by a character outside ids', 'https://www.youtube.com/watch?v=&x=1', ''],
    ['the leftmost of two separators', 'https://youtu.be/abc?v=zzz', 'abc'],
    ['an id that runs into the next separator', 'https://www.youtube.com/watch?v=abcv=def', 'abc'],
    ['an id that runs into a short-link host', 'https://www.youtube.com/watch?v=abcyoutu.be/x', 'abc'],
    ['a separator right after the first one', 'https://www.youtube.com/watch?v=v=abc', ''],
    [
      'a watch address with the id after other options',
      'https://www.youtube.com/watch?feature=share&v=Zz9',
      'Zz9',
    ],
  ])('cuts the id out of %s', (_, url, id) => {
    expect(getYoutubeLink(url)).toBe(id);
  });
});

describe('isMobile', () => {
  // The whole text must match, with no trimming beforehand, so a blank or line break at either end
  // fails. Without the m flag, "$" in JavaScript does not match before a final line break, and
  // [0-9] leaves out full-width digits.
  it.each([
    ['ten digits beginning with 0', '0912345678', true],
    ['nine digits', '091234567', false],
    ['eleven digits', '09123456789', false],
    ['ten digits beginning with 1', '1912345678', false],
    ['ten characters with a blank', '09123 5678', false],
    ['ten characters with a letter', '091234567a', false],
    ['ten digits and a letter', '0912345678a', false],
    ['ten digits and a line break', '0912345678\n', false],
    ['ten digits after a blank', ' 0912345678', false],
    ['a plus sign and the country code', '+84912345678', false],
    ['full-width digits', '０９１２３４５６７８', false],
    ['the empty text', '', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });
});

// Expectations are listed as code points, not letters, so that composed and decomposed forms that
// look alike on screen cannot be confused.
describe('xoa_dau', () => {
  /** Every character that is replaced, by what replaces it ('' = removed), as code points. */
  const REPLACED: [string, number[]][] = [
    [
      'a',
      [
        0x00e0, 0x00e1, 0x1ea1, 0x1ea3, 0x00e3, 0x00e2, 0x1ea7, 0x1ea5, 0x1ead, 0x1ea9, 0x1eab, 0x0103,
        0x1eb1, 0x1eaf, 0x1eb7, 0x1eb3, 0x1eb5,
      ],
    ],
    ['e', [0x00e8, 0x00e9, 0x1eb9, 0x1ebb, 0x1ebd, 0x00ea, 0x1ec1, 0x1ebf, 0x1ec7, 0x1ec3, 0x1ec5]],
    ['i', [0x00ec, 0x00ed, 0x1ecb, 0x1ec9, 0x0129]],
    [
      'o',
      [
        0x00f2, 0x00f3, 0x1ecd, 0x1ecf, 0x00f5, 0x00f4, 0x1ed3, 0x1ed1, 0x1ed9, 0x1ed5, 0x1ed7, 0x01a1,
        0x1edd, 0x1edb, 0x1ee3, 0x1edf, 0x1ee1,
      ],
    ],
    ['u', [0x00f9, 0x00fa, 0x1ee5, 0x1ee7, 0x0169, 0x01b0, 0x1eeb, 0x1ee9, 0x1ef1, 0x1eed, 0x1eef]],
    ['y', [0x1ef3, 0x00fd, 0x1ef5, 0x1ef7, 0x1ef9]],
    ['d', [0x0111]],
    [
      'A',
      [
        0x00c0, 0x00c1, 0x1ea0, 0x1ea2, 0x00c3, 0x00c2, 0x1ea6, 0x1ea4, 0x1eac, 0x1ea8, 0x1eaa, 0x0102,
        0x1eb0, 0x1eae, 0x1eb6, 0x1eb2, 0x1eb4,
      ],
    ],
    ['E', [0x00c8, 0x00c9, 0x1eb8, 0x1eba, 0x1ebc, 0x00ca, 0x1ec0, 0x1ebe, 0x1ec6, 0x1ec2, 0x1ec4]],
    ['I', [0x00cc, 0x00cd, 0x1eca, 0x1ec8, 0x0128]],
    [
      'O',
      [
        0x00d2, 0x00d3, 0x1ecc, 0x1ece, 0x00d5, 0x00d4, 0x1ed2, 0x1ed0, 0x1ed8, 0x1ed4, 0x1ed6, 0x01a0,
        0x1edc, 0x1eda, 0x1ee2, 0x1ede, 0x1ee0,
      ],
    ],
    ['U', [0x00d9, 0x00da, 0x1ee4, 0x1ee6, 0x0168, 0x01af, 0x1eea, 0x1ee8, 0x1ef0, 0x1eec, 0x1eee]],
    ['Y', [0x1ef2, 0x00dd, 0x1ef4, 0x1ef6, 0x1ef8]],
    ['D', [0x0110]],
    [
      '',
      [
        0x0027, 0x2018, 0x002d, 0x2019, 0x0022, 0x003f, 0x002f, 0x002c, 0x002e, 0x003a, 0x0025, 0x201d,
        0x201c,
      ],
    ],
  ];

  const hex = (codePoint: number) => 'U+' + codePoint.toString(16).toUpperCase().padStart(4, '0');
  // Flattens the table to one case per code point, so a failure names the single character, e.g.
  // ["U+00E0", "à", "a"].
  const cases = REPLACED.flatMap(([replacement, codePoints]) =>
    codePoints.map((codePoint) => [hex(codePoint), String.fromCodePoint(codePoint), replacement] as const),
  );
  // Lets the test of untouched characters skip the ones that are meant to change.
  const replacedSet = new Set(REPLACED.flatMap(([, codePoints]) => codePoints));

  it.each(cases)('replaces %s (%s) with "%s", wherever it stands', (_, char, replacement) => {
    expect(xoa_dau(char)).toBe(replacement);
    // The doubled character and the one after the blank fail if a pattern loses its g flag: "xàà
    // ày" must become "xaa ay", and a removed character leaves "x y".
    expect(xoa_dau(`x${char}${char} ${char}y`)).toBe(`x${replacement}${replacement} ${replacement}y`);
  });

  it('leaves every other character of the Latin, Vietnamese and quotation blocks alone', () => {
    const ranges: [number, number][] = [
      [0x0020, 0x024f], // ASCII, Latin-1 and Latin Extended-A/B
      [0x0300, 0x036f], // combining marks
      [0x1e00, 0x1eff], // Latin Extended Additional
      [0x2010, 0x201f], // dashes and quotation marks
    ];
    // Gathers the offending code points before asserting, so one failed run lists them all instead
    // of stopping at the first.
    const changed: string[] = [];
    for (const [from, to] of ranges) {
      for (let codePoint = from; codePoint <= to; codePoint++) {
        if (replacedSet.has(codePoint)) continue;
        const char = String.fromCodePoint(codePoint);
        if (xoa_dau(char) !== char) changed.push(hex(codePoint));
      }
    }
    expect(changed).toEqual([]);
  });

  // Removing a character does not close the gap around it: "Cổ phiếu - cơ bản" loses its dash but
  // keeps both blanks. Text is not normalised either, so a letter followed by a combining mark
  // stays as it is, as do "ñ", "ç" and "ж".
  it.each([
    ['Đầu tư: cổ phiếu?', 'Dau tu co phieu'],
    ['Cổ phiếu - cơ bản', 'Co phieu  co ban'],
    ['100% “lãi” kép!', '100 lai kep!'],
    ['Phân tích kỹ thuật', 'Phan tich ky thuat'],
    ['ĐỒNG VIỆT NAM', 'DONG VIET NAM'],
    ['It’s a "test", isn’t it.', 'Its a test isnt it'],
    ['', ''],
    ['plain ASCII 123 !@#', 'plain ASCII 123 !@#'],
    ['Ni\u00f1o \u00e7a \u0436', 'Ni\u00f1o \u00e7a \u0436'],
    ['a\u0301 e\u0323', 'a\u0301 e\u0323'],
  ])('turns "%s" into "%s"', (text, expected) => {
    expect(xoa_dau(text)).toBe(expected);
  });
});

describe('public links', () => {
  // Diacritics and punctuation go first, then blanks become "-"; in the other order the new dashes
  // would be stripped again. Each blank gives its own dash, so two blanks give "--". Encoding
  // comes last: "Mã #1 & bạn" goes through "Ma-#1-&-ban" to "Ma-%231-%26-ban".
  it.each([
    ['Cổ phiếu: cơ bản', 'Co-phieu-co-ban'],
    ['Phân tích  kỹ thuật', 'Phan-tich--ky-thuat'],
    ['ĐẦU TƯ Giá trị', 'DAU-TU-Gia-tri'],
    ['Lãi suất 5%, năm 2024?', 'Lai-suat-5-nam-2024'],
    ['Mã #1 & bạn', 'Ma-%231-%26-ban'],
  ])('slug of %p is %p', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });

  // The path brings its own slashes at both ends, so the slug follows it directly and only the id
  // needs a "/" before it.
  it.each([
    [PUBLIC_PATH.article, 'Cổ phiếu: cơ bản', 12, ORIGIN + '/nevaro/bai-viet/Co-phieu-co-ban/12'],
    [PUBLIC_PATH.knowledge, 'Phân tích kỹ thuật', 12, ORIGIN + '/nevaro/kien-thuc/Phan-tich-ky-thuat/12'],
  ])('the page under %p of %p, %p, is %p', (path, title, id, link) => {
    expect(publicLink(path, title, id)).toBe(link);
  });
});
