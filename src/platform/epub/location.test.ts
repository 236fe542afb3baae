/*
 * Runs safeLocation over a table in which well-formed places come back unchanged, while quotes,
 * line breaks, missing wrappers, empty text and null give null.
 */
import { safeLocation } from './location';

describe('a place in a book', () => {
  it.each([
    ['epubcfi(/6/4!/4/2/1:0)', 'epubcfi(/6/4!/4/2/1:0)'],
    ['epubcfi(/6/4!/4/2[chap01]/1:0)', 'epubcfi(/6/4!/4/2[chap01]/1:0)'],
    ["epubcfi(/6/4');alert(1);('", null],
    ['epubcfi(/6/4)\n', null],
    ['/6/4!/4', null],
    ['', null],
    [null, null],
  ])('%p reads as %p', (given, read) => {
    expect(safeLocation(given)).toBe(read);
  });
});
