/*
 * Checks `withKeptPictures` on small HTML texts, with an in-memory map standing in for the store
 * of kept copies. Each case compares the whole returned text, so changes outside the `src` value
 * fail too.
 */
import { settings } from '@/service/settings';
import { withKeptPictures } from './pictures';

const PNG = 'data:image/png;base64,AAAA';
const kept = new Map([
  ['http://h/a.png', PNG],
  [`${settings.serverOrigin}/Content/c.png`, PNG],
  ['http://h/d.png?w=1&h=2', PNG],
  ['http://h/page.html', 'data:text/html;base64,PGh0bWw+'],
]);
const read = async (address: string) => kept.get(address) ?? null;

describe('a kept page with its kept pictures put in', () => {
  it.each([
    ['double quotes', '<img alt="" src="http://h/a.png">', `<img alt="" src="${PNG}">`],
    ['single quotes', "<p><img src='http://h/a.png' width=4></p>", `<p><img src="${PNG}" width=4></p>`],
    ['no quotes, the service’s own address', '<img src=/Content/c.png>', `<img src="${PNG}">`],
    ['an escaped address', '<img src="http://h/d.png?w=1&amp;h=2">', `<img src="${PNG}">`],
    ['a picture not kept stays as it was', '<img src="http://h/b.png">', '<img src="http://h/b.png">'],
    [
      'what is not a picture is not put in',
      '<img src="http://h/page.html">',
      '<img src="http://h/page.html">',
    ],
    [
      'an attribute that only looks like one',
      '<img title=" src=http://h/a.png" src="http://h/b.png">',
      '<img title=" src=http://h/a.png" src="http://h/b.png">',
    ],
    ['not an image tag', '<imgx src="http://h/a.png">', '<imgx src="http://h/a.png">'],
  ])('%s', async (_, html, shown) => {
    expect(await withKeptPictures(html, read)).toBe(shown);
  });

  it('leaves a picture whose reading fails as it was, and shows the others', async () => {
    const failing = async (address: string) => {
      // The rejection is caught per address; otherwise it would reject the `Promise.all` over the
      // reads and `a.png` would be lost too.
      if (address === 'http://h/b.png') throw new Error('the cache is gone');
      return read(address);
    };
    expect(await withKeptPictures('<img src="http://h/b.png"><img src="http://h/a.png">', failing)).toBe(
      `<img src="http://h/b.png"><img src="${PNG}">`,
    );
  });
});
