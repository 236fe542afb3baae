/*
 * Checks which addresses `bookAddress` returns untouched, which it trims and escapes, and which it
 * answers with null.
 */
import { bookAddress } from './bookAddress';

describe('the book’s address', () => {
  // `%` is not among the escaped characters, so the `%20` already in an address does not turn into
  // `%2520`.
  it.each([
    'http://127.0.0.1:4010/Content/books/cam-nang.epub',
    'https://cdn.example.vn/sách/nhật-ký.epub?v=2&k=a%20b#p1',
    'HTTPS://EXAMPLE.VN/BOOK.EPUB',
  ])('is handed on unchanged: %s', (src) => {
    expect(bookAddress(src)).toBe(src);
  });

  it.each([
    ['  http://h/b.epub\n', 'http://h/b.epub'],
    ["http://h/it's.epub", 'http://h/it%27s.epub'],
    ['http://h/a b".epub', 'http://h/a%20b%22.epub'],
  ])('is trimmed and escaped where it could end a quoted text: %p', (src, expected) => {
    expect(bookAddress(src)).toBe(expected);
  });

  it.each([null, undefined, '', 'http://', 'ftp://h/b.epub', 'data:application/epub+zip;base64,UEs='])(
    'is none for %p',
    (src) => {
      expect(bookAddress(src)).toBeNull();
    },
  );
});
