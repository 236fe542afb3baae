/*
 * Checks on a fake clock that `bounded` passes on a value that comes in time, and gives the
 * fallback for a rejection or a promise that never settles.
 */
import { bounded } from './bounded';

describe('bounded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<string>, string]>([
    ['an answer in time', () => Promise.resolve('answer'), 'answer'],
    ['a failure', () => Promise.reject(new Error('disk')), 'fallback'],
    ['no answer at all', () => new Promise<string>(() => undefined), 'fallback'],
  ])('gives %s its value or the fallback', async (_, make, expected) => {
    const result = bounded(make(), 10_000, 'fallback');
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(expected);
  });

  it('waits the whole bound before giving up', async () => {
    let settled = false;
    void bounded(new Promise<string>(() => undefined), 10_000, 'fallback').then(() => (settled = true));
    // One millisecond short of the bound; the awaited microtask below lets a `then` callback
    // already due run first.
    jest.advanceTimersByTime(9_999);
    await Promise.resolve();
    expect(settled).toBe(false);
  });
});
