/*
 * Tests the pure functions that turn a service record into what the video screens show and share.
 * Completing a record is checked first, against one small category list, then the description,
 * byline and share texts. Nothing is mocked and no state passes between cases, since each builds
 * its own record.
 */
import type { VideoItem } from '@/service/records';
import { completeVideo, showsDescription, videoByline, videoShare } from './videoRecord';

/**
 * Two entries share id 42 on purpose: the lookup must stop at the first, so "Trùng mã" must never
 * come out.
 */
const categories = [
  { Id: 41, Name: 'Cho người mới bắt đầu' },
  { Id: 42, Name: 'Phân tích' },
  { Id: 42, Name: 'Trùng mã' },
];
const video = (fields: Partial<VideoItem>): VideoItem => ({ Id: 1, Name: 'Bài 1', ...fields });

describe('completing a video record', () => {
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=30s', 'M7lc1UVf-VE'],
    ['a short address', 'https://youtu.be/aqz-KE-bpKQ?t=1', 'aqz-KE-bpKQ'],
    ['an address without a known separator', 'abc123', 'abc123'],
    ['no address', undefined, ''],
  ])('cuts the player id out of %s', (_, VideoUrl, ytId) => {
    expect(completeVideo(video({ VideoUrl, CateId: 41 }), categories).ytId).toBe(ytId);
  });

  it.each([
    [41, 'Cho người mới bắt đầu'],
    [42, 'Phân tích'],
    [99, undefined],
    [undefined, undefined],
  ])('names category %s after the first video category with that id', (CateId, cate) => {
    // The record arrives with a category name of its own, which must be replaced, or removed when
    // no category matches, as with 99.
    const completed = completeVideo(video({ CateId, cate: 'stale' }), categories);
    expect(completed.cate).toBe(cate);
    // `toBe(undefined)` also passes for a key that holds undefined; this line demands that the key
    // itself is gone.
    expect('cate' in completed).toBe(cate !== undefined);
  });

  it('keeps every field of the service record', () => {
    const item = video({ VideoUrl: 'https://youtu.be/x', Views: 7, TotalCmm: 3, Extra: 'kept' });
    // `toMatchObject` ignores additional keys, so the added `ytId` does not fail the comparison.
    expect(completeVideo(item, categories)).toMatchObject({ Views: 7, TotalCmm: 3, Extra: 'kept' });
  });
});

describe('what a card shows and shares', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['0', false],
    [' 0.0 ', false],
    ['00', false],
    ['1', true],
    ['0 đồng', true],
    ['Video hay', true],
  ])('description %j is shown: %s', (content, shown) => {
    // "00" and " 0.0 " convert to the number 0 and are hidden, while "0 đồng" converts to NaN,
    // which is not 0, and is shown.
    expect(showsDescription(content)).toBe(shown);
  });

  it.each([
    ['Phân tích', '2 giờ trước', 'Phân tích - 2 giờ trước'],
    [undefined, '2 giờ trước', ' - 2 giờ trước'],
  ])('the byline of category %s', (cate, age, line) => {
    expect(videoByline(cate, age)).toBe(line);
  });

  it('shares the title and the address in one message, with the address and the app title beside it', () => {
    expect(videoShare(video({ Name: 'Bài 1', VideoUrl: 'https://youtu.be/A' }))).toEqual({
      title: 'Orvane Video',
      message: 'Bài 1 - https://youtu.be/A',
      url: 'https://youtu.be/A',
    });
  });
});
