/*
 * Runs the api calls against a faked fetch and the real offline store, to show when a kept copy
 * stands in for a failed request. A test first lets the service answer, which fills the store,
 * then swaps the handler and asks again. The fake is installed once for the whole file, while the
 * store is emptied after each test so that no copy leaks into the next one.
 */
import { offline } from '@/service/db/localStores';
import { configureApi } from './client';
import { createFakeFetch, jsonAnswer, textAnswer } from './fakeFetch';
import type { FakeHandler } from './fakeFetch';
import * as api from './index';

let answer: FakeHandler = () => jsonAnswer(null);
/**
 * The handler looks up `answer` at each request, so assigning the variable is enough to change
 * what the service does in the middle of a test.
 */
const fake = createFakeFetch((request) => answer(request));
const restore = configureApi({ fetch: fake.fetch });
afterAll(() => restore());
afterEach(() => offline.clear());

/**
 * A TypeError is what fetch itself rejects with when the network fails, so this counts as a lost
 * connection and not as an answer.
 */
const noConnection: FakeHandler = () => {
  throw new TypeError('Failed to fetch');
};

const article = { Id: 5, Title: 'Cổ phiếu', Content: '<p>x</p>' };
const comments = [{ Id: 9, Content: 'hay', PostId: 'BV-5', ParentCmm: 0, lsChild: [] }];

describe('reading through the kept copies', () => {
  it.each([
    ['an article', () => api.getBaiVietDetail(5), article],
    ['a comment thread, whoever asks', () => api.getOVComment('BV-5', 0), comments],
    ['a list\u2019s first page', () => api.getBaiVietByCate(3, 0), [article]],
    ['a knowledge page', () => api.GetKienThucPost(2), { kienThuc: { Id: 2 }, kienThucPost: {} }],
    ['a question', () => api.getQandA(4), { Id: 4, Title: 'Hỏi' }],
  ])('gives %s last answered when there is no connection, marked as kept', async (_what, ask, data) => {
    answer = () => jsonAnswer(data);
    expect(await ask()).toEqual({ ok: true, data, status: 200 });
    answer = noConnection;
    // Status 0 stands for no HTTP answer at all, and `stored` tells the copy from a fresh result.
    expect(await ask()).toEqual({ ok: true, data, status: 0, stored: true });
  });

  it('replaces the copy with each new answer', async () => {
    answer = () => jsonAnswer(article);
    await api.getBaiVietDetail(5);
    answer = () => jsonAnswer({ ...article, Title: 'Mới' });
    await api.getBaiVietDetail(5);
    answer = noConnection;
    const result = await api.getBaiVietDetail(5);
    expect(result.ok && result.data.Title).toBe('Mới');
  });

  it.each([
    ['the service answered something else', () => textAnswer('<html>'), () => api.getBaiVietDetail(5)],
    ['a later page was asked for', noConnection, () => api.getBaiVietByCate(3, 20)],
    ['nothing was kept for it', noConnection, () => api.getBaiVietDetail(6)],
  ])('keeps the failure when %s', async (_what, failing, ask) => {
    // The page at 20 is answered here, yet only a list's page at 0 is kept, so asking for it again
    // without a connection still fails.
    answer = () => jsonAnswer([article]);
    await api.getBaiVietByCate(3, 20);
    answer = () => jsonAnswer(article);
    await api.getBaiVietDetail(5);
    answer = failing;
    expect((await ask()).ok).toBe(false);
  });
});
