/*
 * Checks, case by case, how a screen's own title, its route name and the app's name combine into
 * the browser's page title.
 */
import { pageTitle } from './documentTitle';

describe("the page's title", () => {
  // The header title "Orvane" and a title of spaces both count as no title, so the route's name
  // stands in.
  it.each<[string, unknown, string, string]>([
    ['an article that has come', 'Chứng khoán là gì?', 'BaiVietChiTiet', 'Chứng khoán là gì? - Orvane'],
    ['an article on its way (the header title)', 'Orvane', 'BaiVietChiTiet', 'Bài viết - Orvane'],
    ['a video with no title yet', undefined, 'VideoChiTiet', 'Video - Orvane'],
    ['a tab', 'Q&A', 'QAndA', 'Q&A - Orvane'],
    ['a blank title', '  ', 'QAndAChiTiet', 'Câu hỏi - Orvane'],
    ['the start-up screen', undefined, 'WelcomeStack', 'Orvane'],
  ])('%s', (_case, own, route, title) => {
    expect(pageTitle(own, route)).toBe(title);
  });
});
