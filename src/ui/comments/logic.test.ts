/*
 * Table tests for the two functions that decide how much of a thread is drawn: the cutting of a
 * long comment and the choice of a group's replies. Each case compares the whole returned object,
 * so the text or list is checked together with the flag that goes with it.
 */
import { comment } from '@test/fixtures/comments';
import { visibleReplies } from './replies';
import { shortenComment } from './shorten';

/**
 * Gives every line its own letter, so a result shows which lines were kept: `lines(3, 2)` is "aa",
 * "bb" and "cc" joined by `sep`.
 */
const lines = (count: number, width = 1, sep = '\n') =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + i).repeat(width)).join(sep);

describe('shortening a comment', () => {
  // A null last column means the text comes back unchanged. Seven lines of 30 with 6 breaks make
  // 216 characters, so the first 250 still span 7 lines and the line limit decides.
  it.each([
    ['250 characters on 5 lines', 'a'.repeat(246) + '\n\n\n\n', false, null],
    ['one line of 251', 'x'.repeat(251), true, 'x'.repeat(250) + '...'],
    ['95 characters on 6 lines', lines(6, 15), true, lines(5, 15, '\r\n') + '...'],
    ['6 lines joined by CR', lines(6, 1, '\r'), true, lines(5, 1, '\r\n') + '...'],
    ['6 lines joined by CR LF', lines(6, 1, '\r\n'), true, lines(5, 1, '\r\n') + '...'],
    ['5 lines', lines(5), false, null],
    [
      '300 characters whose first 250 span 7 lines',
      lines(7, 30) + 'z'.repeat(300 - lines(7, 30).length),
      true,
      lines(5, 30, '\r\n') + '...',
    ],
    [
      '300 characters, 2 lines within the first 250',
      'a'.repeat(100) + '\n' + 'b'.repeat(199),
      true,
      'a'.repeat(100) + '\n' + 'b'.repeat(149) + '...',
    ],
    ['an empty text', '', false, null],
  ])('%s', (_, text, shortened, shown) => {
    expect(shortenComment(text)).toEqual({ text: shown ?? text, shortened });
  });

  it('shows nothing for an absent text', () => {
    expect(shortenComment(undefined)).toEqual({ text: '', shortened: false });
    expect(shortenComment(null)).toEqual({ text: '', shortened: false });
  });
});

describe('the replies a group shows', () => {
  const [a, b, c] = [comment(1), comment(2), comment(3)];
  // Collapsed, only the last reply stays, and `more` is true only when something is hidden.
  it.each([
    ['no list', undefined, false, false, []],
    ['an empty list', [], false, false, []],
    ['one reply', [a], false, false, [a]],
    ['three replies, collapsed', [a, b, c], false, true, [c]],
    ['three replies, expanded', [a, b, c], true, false, [a, b, c]],
    ['one reply, expanded', [a], true, false, [a]],
  ])('%s', (_, list, isShowAll, more, replies) => {
    expect(visibleReplies(list, isShowAll)).toEqual({ more, replies });
  });
});
