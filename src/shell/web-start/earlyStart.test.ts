/*
 * Feeds raw host info bodies to the parser: the first listed Id comes back when it is a number,
 * while a string '7', an empty list or HTML gives null instead of throwing.
 */
import { firstArticleCategory } from './earlyStart';

describe('the first article category of a host info answer, for asking ahead', () => {
  it.each<[string, string, number | null]>([
    ['named', JSON.stringify({ _baiviets: [{ Id: 7, Name: 'a' }, { Id: 9 }] }), 7],
    ['no categories', JSON.stringify({ _baiviets: [] }), null],
    ['no list', JSON.stringify({}), null],
    ['an id that is not a number', JSON.stringify({ _baiviets: [{ Id: '7' }] }), null],
    ['null', 'null', null],
    ['not JSON', '<html>', null],
  ])('%s', (_case, body, cate) => {
    expect(firstArticleCategory(body)).toBe(cate);
  });
});
