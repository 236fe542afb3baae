/*
 * Follows an article all the way to HTML: a sample article, with fields replaced per case, goes
 * through `articlePage` to its page parts and through `buildDetailPage` to one string, which is
 * compared whole or in pieces. The share message is checked apart, from plain values.
 */
import { settings } from '@/service/settings';
import type { ArticleItem } from '@/service/records';
import { articlePage } from './articlePage';
import { buildDetailPage } from '@/ui/detail';
import { shareMessage } from '@/ui/detail';

/**
 * `fields` is spread last, so a key given as null or undefined also replaces the sample's value:
 * `{ Thumb: undefined }` makes an article without a picture.
 */
const article = (fields: Partial<ArticleItem> = {}): ArticleItem => ({
  Id: 12,
  Title: 'Cổ phiếu: cơ bản',
  Thumb: 'https://example.test/t.png',
  UserName: 'Minh',
  CreateDate: '2019-10-07T09:05:00',
  Content: '<p>Body <img src="a.png" height="900"></p>',
  ...fields,
});

const pageOf = (fields: Partial<ArticleItem> = {}) => buildDetailPage(articlePage(article(fields)));

describe('the article page', () => {
  it('is built in order: document type, language and viewport, style, picture, title, byline, body', () => {
    // Compared whole, so order and spacing count. `2019-10-07T09:05:00` becomes `07/10/2019 9:05`:
    // day first, the hour without its leading zero, the minutes with theirs.
    expect(pageOf()).toBe(
      '<!DOCTYPE html><html lang="vi"><head>' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
        '<style>body{font-family:sans-serif;}img{max-width:100%;height:auto !important;}</style>' +
        '</head><body>' +
        '<div style="text-align:center"><img alt="" src="https://example.test/t.png"></div>' +
        '<h2 style="margin:5px 0 2px 0">Cổ phiếu: cơ bản</h2>' +
        '<p style="color:#8a8a8a;margin:0 0 5px 0">Minh | 07/10/2019 9:05</p>' +
        '<p>Body <img alt="" src="a.png" height="900"></p>' +
        '</body></html>',
    );
  });

  it.each([null, '', undefined])(
    'has no picture block when Thumb is %p, and begins with the title',
    (Thumb) => {
      const page = pageOf({ Thumb });
      expect(page).not.toContain('src="https://');
      expect(page).toContain('</head><body><h2');
    },
  );

  it('escapes the title, the author and the picture address, and keeps the body as received', () => {
    const page = pageOf({
      Title: '<script>alert(1)</script> & "x"',
      UserName: '<b>Lan</b>',
      Thumb: 'https://example.test/a.png?x=1&y="2"',
      Content: '<em>kept</em>',
    });
    expect(page).toContain(
      '<h2 style="margin:5px 0 2px 0">&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;</h2>',
    );
    expect(page).toContain('>&lt;b&gt;Lan&lt;/b&gt; | ');
    expect(page).toContain('<img alt="" src="https://example.test/a.png?x=1&amp;y=&quot;2&quot;">');
    expect(page).toContain('<em>kept</em></body>');
    expect(page).not.toContain('<script>');
  });
});

describe('the share message', () => {
  it('is the title, two blanks and the public link', () => {
    // The text keeps the title's diacritics and colon; the slug loses both and has `-` for each
    // blank.
    expect(shareMessage('Cổ phiếu: cơ bản', '/nevaro/bai-viet/', 12)).toBe(
      'Cổ phiếu: cơ bản  ' + settings.serverOrigin + '/nevaro/bai-viet/Co-phieu-co-ban/12',
    );
  });
});
