import { articlePageAddress, getService } from '@/service/links';
import { ArticleItem, ArticleList } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { arrivedGet, get, json, listRequest } from './client';
import { firstPage, itemCopy, readThrough } from './stored';

/** `getBaiVietByCate`: one page (up to 20) of a category's articles from offset `begin`. */
export function getBaiVietByCate(
  cate: number,
  begin: number,
  options?: RequestOptions,
): Promise<ApiResult<ArticleItem[]>> {
  const asked = get(articlePageAddress(cate, begin), json(ArticleList), listRequest(options));
  const place = firstPage('getBaiVietByCate', 'cate=' + String(cate), begin);
  return place ? readThrough(place, ArticleList, asked) : asked;
}

/**
 * The page `getBaiVietByCate` would give now without waiting, when it was asked for ahead and has
 * come (see `askAhead`): taken then, and kept for offline reading as its request would keep it.
 */
export function arrivedBaiVietByCate(cate: number, begin: number): ApiResult<ArticleItem[]> | undefined {
  const arrived = arrivedGet(articlePageAddress(cate, begin), json(ArticleList));
  const place = firstPage('getBaiVietByCate', 'cate=' + String(cate), begin);
  if (arrived && place) void readThrough(place, ArticleList, Promise.resolve(arrived));
  return arrived;
}

/** `getBaiVietDetail`: one article with its `Content`; null is not an article (the detail screen keeps waiting). */
export function getBaiVietDetail(id: number, options?: RequestOptions): Promise<ApiResult<ArticleItem>> {
  return readThrough(
    itemCopy('getBaiVietDetail', 'BV-' + String(id)),
    ArticleItem,
    get(getService('getBaiVietDetail') + '?id=' + String(id), json(ArticleItem), options),
  );
}
