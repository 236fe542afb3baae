/*
 * Checks that `withImageAlts` adds an empty `alt` only to pictures lacking one.
 */
import { withImageAlts } from './page';

describe("the service's pictures", () => {
  // `alt` inside a quoted value does not count, as values are blanked before the search; nor does
  // `data-alt`, as a hyphen may not precede the name.
  it.each([
    ['<p><img src="a.png"></p>', '<p><img alt="" src="a.png"></p>'],
    ['<IMG SRC="a.png"/>', '<img alt="" SRC="a.png"/>'],
    ['<img\nsrc="a.png" height="90">', '<img alt=""\nsrc="a.png" height="90">'],
    ['<img src="a.png" title="alt=no">', '<img alt="" src="a.png" title="alt=no">'],
    ['<img src=\'x>alt\' data-alt="1">', '<img alt="" src=\'x>alt\' data-alt="1">'],
    [
      '<img src="a.png"><img alt="Biểu đồ" src="b.png">',
      '<img alt="" src="a.png"><img alt="Biểu đồ" src="b.png">',
    ],
  ])('get an empty alt when they have none: %p', (body, expected) => {
    expect(withImageAlts(body)).toBe(expected);
  });

  // `<imgur` is skipped because the tag name must end right after `img`.
  it.each([
    '<img src="a.png" alt="Cổ phiếu">',
    '<img alt src="a.png">',
    "<img src='a.png' ALT=''>",
    '<img src="a.png" alt = "x">',
    '<imgur src="a.png"><p>alt</p>',
  ])('keep what the service wrote: %p', (body) => {
    expect(withImageAlts(body)).toBe(body);
  });
});
