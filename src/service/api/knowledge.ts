/*
 * Asks the service for knowledge groups and single knowledge items. Each request starts at once,
 * and its promise goes to `readThrough`, which keeps a good answer or gives the kept copy when the
 * connection failed.
 */
import { getService } from '@/service/links';
import { KnowledgeGroupList, KnowledgePost } from '@/service/records';
import type { KnowledgeGroup } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json } from './client';
import { itemCopy, listCopy, readThrough } from './stored';

/** `GetLsKienThucCate`: the knowledge groups of a sub-category. */
export function GetLsKienThucCate(
  arrPar: number,
  options?: RequestOptions,
): Promise<ApiResult<KnowledgeGroup[]>> {
  // For `arrPar` 3, key and group are both `GetLsKienThucCate?arrPar=3`, so each sub-category
  // keeps its own copy.
  return readThrough(
    listCopy('GetLsKienThucCate', 'arrPar=' + String(arrPar)),
    KnowledgeGroupList,
    get(getService('GetLsKienThucCate') + '?arrPar=' + String(arrPar), json(KnowledgeGroupList), options),
  );
}

/** `GetKienThucPost`: a knowledge item page, the record of `kienThuc` and `kienThucPost`. */
export function GetKienThucPost(id: number, options?: RequestOptions): Promise<ApiResult<KnowledgePost>> {
  // Id 2 is kept under key `GetKienThucPost?KT-2` in group `KT-2`.
  return readThrough(
    itemCopy('GetKienThucPost', 'KT-' + String(id)),
    KnowledgePost,
    get(getService('GetKienThucPost') + '?id=' + String(id), json(KnowledgePost), options),
  );
}
