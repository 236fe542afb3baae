import * as v from 'valibot';
import { getService } from '@/service/links';
import { CommentList } from '@/service/records';
import type { CommentItem } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json, listRequest, notRead, postJson } from './client';
import { itemCopy, readThrough } from './stored';

/** Kind codes of post keys, also the `Type` of notifications. */
export type PostKind = 'BV' | 'QA' | 'KT' | 'VI';

/** The post key that binds a comment thread to one content item, such as "QA-7". */
export function postKey(kind: PostKind, id: number): string {
  return kind + '-' + String(id);
}

/** `getOVComment`: the top-level comments of a thread, with their replies in `lsChild`. */
export function getOVComment(
  pid: string,
  uid: number,
  options?: RequestOptions,
): Promise<ApiResult<CommentItem[]>> {
  return readThrough(
    itemCopy('getOVComment', pid),
    CommentList,
    get(
      getService('getOVComment') + '?pid=' + pid + '&uid=' + String(uid),
      json(CommentList),
      listRequest(options),
    ),
  );
}

/**
 * A new comment as the comment thread builds it. `IsHigh` and `UserPos` are sent on questions
 * (`IsHigh` also, as 0, on videos); leave them undefined elsewhere and they are not written.
 * Other fields of the record (such as `needUpdate`) are never sent.
 */
export interface NewComment {
  Id: number;
  Name: string | null | undefined;
  UserId: number;
  Avar: string | null | undefined;
  Content: string;
  PostId: string;
  ParentCmm: number;
  LikeNum: number;
  IsLike: number;
  IsHigh?: boolean | number | null;
  UserPos?: number | null;
}

/** `addOVComment`: posts a comment or a reply; the answer is the new comment's `Id`. */
export function addOVComment(comment: NewComment, options?: RequestOptions): Promise<ApiResult<number>> {
  const body = {
    Id: comment.Id,
    Name: comment.Name,
    UserId: comment.UserId,
    Avar: comment.Avar,
    Content: comment.Content,
    PostId: comment.PostId,
    ParentCmm: comment.ParentCmm,
    LikeNum: comment.LikeNum,
    IsLike: comment.IsLike,
    IsHigh: comment.IsHigh,
    UserPos: comment.UserPos,
  };
  return postJson(getService('addOVComment'), body, json(v.number()), options);
}

/** `deleteOVComment`: any answer counts as done; it is not read. */
export function deleteOVComment(id: number, uid: number, options?: RequestOptions): Promise<ApiResult<void>> {
  return get(getService('deleteOVComment') + '?id=' + String(id) + '&uid=' + String(uid), notRead, options);
}

/** `likeCmm`: the answer is the id of the new like record. */
export function likeCmm(cmid: number, uid: number, options?: RequestOptions): Promise<ApiResult<number>> {
  return get(
    getService('likeCmm') + '?cmid=' + String(cmid) + '&uid=' + String(uid),
    json(v.number()),
    options,
  );
}

/** `dislikeCmm`: names the like record (the comment's `IsLike`), no user id; not read. */
export function dislikeCmm(id: number, options?: RequestOptions): Promise<ApiResult<void>> {
  return get(getService('dislikeCmm') + '?id=' + String(id), notRead, options);
}
