/*
 * Runs the question tab's plain functions on small hand-made values and compares what they return;
 * nothing is rendered and no request is sent. The categories A, B and C are constants shared by
 * the page and grouping cases, so a function that wrote to them would disturb the cases after it.
 * Expected values are written out literally, apart from the messages, which come from the module
 * that returns them.
 */
import type { Category, CommentItem, UserInfo } from '@/service/records';
import { answerFields, highlightedFirst } from './answers';
import { EMPTY_FIELDS, questionProblem, TOO_LONG } from './askChecks';
import { groupByCategory } from './grouping';
import { pageIndexFor, questionPages } from './pages';
import { question } from '@test/fixtures/questions';

const A: Category = { Id: 11, Name: 'A' };
const B: Category = { Id: 12, Name: 'B' };
const C: Category = { Id: 13, Name: 'C' };

describe('the pages of the question tab', () => {
  it('are the two overview pages with their codes, then one page per category', () => {
    expect(questionPages([A, B])).toEqual([
      { Id: 0, Name: 'Top câu hỏi', overview: true },
      { Id: -1, Name: 'Mới nhất', overview: true },
      { Id: 11, Name: 'A', overview: false },
      { Id: 12, Name: 'B', overview: false },
    ]);
    expect(questionPages([])).toHaveLength(2);
  });

  // B2 repeats Id 12, so the set ABB shows that the first match wins: 12 is found at position 1
  // and gives page 2 + 1 = 3, not 4.
  const B2: Category = { Id: 12, Name: 'B again' };
  const sets: Record<string, Category[]> = { ABC: [A, B, C], ABB: [A, B, B2], none: [] };
  // 0 and -1 are the Ids of the overview pages, yet as targets they give null, because the lookup
  // searches the categories and not the pages. -2 is answered before the categories are read, so
  // it gives 1 even when there are none.
  it.each([
    [-2, 'ABC', 1],
    [11, 'ABC', 2],
    [13, 'ABC', 4],
    [12, 'ABB', 3],
    [99, 'ABC', null],
    [0, 'ABC', null],
    [-1, 'ABC', null],
    [-2, 'none', 1],
  ])('goToTab(%i) over the categories %s shows page %p', (target, set, index) => {
    expect(pageIndexFor(target, sets[set])).toBe(index);
  });
});

describe('grouping an overview answer', () => {
  it('keeps each category in order, its questions in answer order, and leaves out unknown categories', () => {
    const answer = [
      question(1, { CateId: 12 }),
      question(2, { CateId: 11 }),
      question(3, { CateId: 99 }),
      question(4, { CateId: 12 }),
      question(5, { CateId: null }),
    ];
    // The question with CateId null is skipped before grouping; the one with 99 gets a group that
    // no listed category picks up. C has no question and still gets an entry, with an empty list.
    const groups = groupByCategory([A, B, C], answer);
    expect(groups.map((g) => [g.category.Id, g.questions.map((q) => q.Id)])).toEqual([
      [11, [2]],
      [12, [1, 4]],
      [13, []],
    ]);
  });

  it('leaves the categories as they were, so two pages never share a grouping', () => {
    const categories = [A, B];
    const before = JSON.stringify(categories);
    const top = groupByCategory(categories, [question(1, { CateId: 11 })]);
    const newest = groupByCategory(categories, [question(2, { CateId: 11 }), question(3, { CateId: 12 })]);
    expect(JSON.stringify(categories)).toBe(before);
    expect(top[0].questions.map((q) => q.Id)).toEqual([1]);
    expect(newest[0].questions.map((q) => q.Id)).toEqual([2]);
  });
});

describe('the order of the answers', () => {
  // Turns each letter into one comment, with Ids counted from 1 and IsHigh true for the letters
  // found in `high`. An empty string gives an empty list.
  const named = (names: string, high: string) =>
    [...names].map((n, i): CommentItem => ({ Id: i + 1, Name: n, IsHigh: high.includes(n) }));
  const names = (list: CommentItem[]) => list.map((c) => c.Name).join('');

  it.each([
    // The service's A, B, C, D reversed is D, C, B, A; B and D are highlighted.
    ['DCBA', 'BD', 'DBCA'],
    ['DCBA', '', 'DCBA'],
    ['DCBA', 'ABCD', 'DCBA'],
    ['DCBA', 'A', 'ADCB'],
    ['', '', ''],
  ])('%s with %p highlighted is shown %s', (list, high, shown) => {
    expect(names(highlightedFirst(named(list, high)))).toBe(shown);
  });

  it('counts a highlight sent as 1, not one sent as 0 or left out', () => {
    const list: CommentItem[] = [{ Id: 1 }, { Id: 2, IsHigh: 0 }, { Id: 3, IsHigh: 1 }];
    expect(highlightedFirst(list).map((c) => c.Id)).toEqual([3, 1, 2]);
  });
});

describe('the fields of a new answer', () => {
  const user = (fields: Partial<UserInfo>): UserInfo => ({ Id: 7, Name: 'Lan', ...fields });
  // A false IsAdmin is still sent as IsHigh: the function leaves the field out for null or
  // undefined, not for every falsy value.
  it.each([
    ['an administrator', { IsAdmin: true }, { IsHigh: true, UserPos: 42 }],
    ['a reader', { IsAdmin: false }, { IsHigh: false, UserPos: 42 }],
    ['a user record without IsAdmin', {}, { UserPos: 42 }],
  ])('of %s', (_, fields, expected) => {
    expect(answerFields(user(fields), question(5, { UserId: 42 }))).toEqual(expected);
  });
});

describe('the checks of a question', () => {
  const text = (n: number) => 'a'.repeat(n);
  it.each([
    ['an empty title', '', 'nội dung', EMPTY_FIELDS],
    ['an empty text', 'tiêu đề', '', EMPTY_FIELDS],
    ['an empty title with a text of 2000', '', text(2000), EMPTY_FIELDS],
    ['a title of 250 and a text of 1000', text(250), text(1000), null],
    ['a title of 251', text(251), text(10), TOO_LONG],
    ['a text of 1001', text(10), text(1001), TOO_LONG],
    ['a title of blanks alone', ' \t\u00a0 ', 'nội dung', EMPTY_FIELDS],
    ['a text of blanks alone', 'tiêu đề', ' ', null],
    // "𝟏" is two UTF-16 code units: 125 of them make 250.
    ['a title of 125 two-unit characters', '𝟏'.repeat(125), 'x', null],
    ['a title of 125 two-unit characters and one more unit', '𝟏'.repeat(125) + 'a', 'x', TOO_LONG],
  ])('%s', (_, title, content, problem) => {
    expect(questionProblem(title, content)).toBe(problem);
  });
});
