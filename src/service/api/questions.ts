import * as v from 'valibot';
import { getService } from '@/service/links';
import { QuestionItem, QuestionList } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json, listRequest, notRead, postJson } from './client';
import { firstPage, itemCopy, readThrough } from './stored';

/** `getQandAByCate` `cate` codes besides a category's `Id`: the question tab's overview pages. */
export const QANDA_TOP = 0;
export const QANDA_NEWEST = -1;

/** `getQandAByCate`: one page of questions of a category, or of the top (0) / newest (-1) lists. */
export function getQandAByCate(
  cate: number,
  begin: number,
  options?: RequestOptions,
): Promise<ApiResult<QuestionItem[]>> {
  const asked = get(
    getService('getQandAByCate') + '?cate=' + String(cate) + '&begin=' + String(begin),
    json(QuestionList),
    listRequest(options),
  );
  const place = firstPage('getQandAByCate', 'cate=' + String(cate), begin);
  return place ? readThrough(place, QuestionList, asked) : asked;
}

/** `getQandA`: one question; null means there is no such question. */
export function getQandA(id: number, options?: RequestOptions): Promise<ApiResult<QuestionItem | null>> {
  return readThrough(
    itemCopy('getQandA', 'QA-' + String(id)),
    v.nullable(QuestionItem),
    get(getService('getQandA') + '?id=' + String(id), json(v.nullable(QuestionItem)), options),
  );
}

/** The body of `addQandA`, written in this order. `UserName` is the user's display `Name`. */
export interface NewQuestion {
  CateId: number;
  Title: string;
  Content: string;
  UserId: number;
  UserName: string | null | undefined;
  Avatar: string | null | undefined;
}

/** `addQandA`: posts a question; the answer is a number, above 0 on success. */
export function addQandA(question: NewQuestion, options?: RequestOptions): Promise<ApiResult<number>> {
  const body = {
    CateId: question.CateId,
    Title: question.Title,
    Content: question.Content,
    UserId: question.UserId,
    UserName: question.UserName,
    Avatar: question.Avatar,
  };
  return postJson(getService('addQandA'), body, json(v.number()), options);
}

/** `bringQandATop`: any JSON answer is a success; its value is handed over undecoded. */
export function bringQandATop(id: number, options?: RequestOptions): Promise<ApiResult<unknown>> {
  return get(getService('bringQandATop') + '?id=' + String(id), json(v.unknown()), options);
}

/** `updateViewQandA`: counts a view; the answer is not read. */
export function updateViewQandA(id: number, options?: RequestOptions): Promise<ApiResult<void>> {
  return get(getService('updateViewQandA') + '?id=' + String(id), notRead, options);
}
