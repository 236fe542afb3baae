/*
 * Runs picturesOf over small hand-made posts and compares the whole list of addresses it returns,
 * one table row per rule.
 */
import { picturesOf } from './pictures';
import { settings } from '@/service/settings';

/**
 * Only Thumb and Content vary, being all that picturesOf reads of a post.
 */
const post = (Thumb: string | null, Content: string) => ({
  kienThuc: { Id: 1, Name: 'Trang', Thumb },
  kienThucPost: { Content },
});

describe('the pictures of a knowledge page', () => {
  it.each([
    [
      'its picture and the body’s images, once each',
      post('http://h/a.png', '<p><img src="http://h/b.png"><img alt="x" src=\'http://h/a.png\'></p>'),
      ['http://h/a.png', 'http://h/b.png'],
    ],
    [
      'an address of the content server’s own',
      post(null, '<img src=/Content/c.png>'),
      [`${settings.serverOrigin}/Content/c.png`],
    ],
    ['an escaped address', post('', '<img src="http://h/d.png?w=1&amp;h=2">'), ['http://h/d.png?w=1&h=2']],
    [
      'none that is not fetched over http',
      post('', '<img src="data:image/png;base64,AAAA"><imgx src="http://h/e.png">'),
      [],
    ],
  ])('%s', (_, given, found) => {
    // Order counts: the thumb goes in first, so a.png precedes b.png although the body names it
    // last.
    expect(picturesOf(given)).toEqual(found);
  });
});
