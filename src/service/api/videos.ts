import * as v from 'valibot';
import { getService } from '@/service/links';
import { VideoItem, VideoList } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json, listRequest, notRead } from './client';
import { firstPage, itemCopy, readThrough } from './stored';

/** `getVideoByCate`: one page of a category's videos from offset `begin`. */
export function getVideoByCate(
  cate: number,
  begin: number,
  options?: RequestOptions,
): Promise<ApiResult<VideoItem[]>> {
  const asked = get(
    getService('getVideoByCate') + '?cate=' + String(cate) + '&begin=' + String(begin),
    json(VideoList),
    listRequest(options),
  );
  const place = firstPage('getVideoByCate', 'cate=' + String(cate), begin);
  return place ? readThrough(place, VideoList, asked) : asked;
}

/** `getVideo`: one video; null means there is no such video. */
export function getVideo(id: number, options?: RequestOptions): Promise<ApiResult<VideoItem | null>> {
  return readThrough(
    itemCopy('getVideo', 'VI-' + String(id)),
    v.nullable(VideoItem),
    get(getService('getVideo') + '?id=' + String(id), json(v.nullable(VideoItem)), options),
  );
}

/** `updateVideoView`: counts a view; the answer is not read. */
export function updateVideoView(id: number, options?: RequestOptions): Promise<ApiResult<void>> {
  return get(getService('updateVideoView') + '?id=' + String(id), notRead, options);
}
