/**
 * The content-service client: one typed function per method, named as the service
 * names it. Every function resolves to an ApiResult and never throws. Requests send the two JSON
 * headers (GET included; `UploadAvata` sends `Accept` only, see avatar.ts), POST bodies are written
 * in the protocol's field order, and answers are decoded here, once, with the schemas of
 * `@/service/records`. Screens leave the HTTP status alone, except where noted below;
 * `{ failOnStatus: true }` (the store's pipelines) fails on status >= 400. Every request has a
 * client time-out (20 s by default).
 *
 * Where decoding chose the failure path (`kind: 'decode'`) for an answer the protocol leaves open:
 * - every method read as JSON: a body that is not JSON (empty included), for screens and for the
 *   store's pipelines alike.
 * - getApp: JSON null, or a record lacking any of `_baiviets`, `_qAndA`, `_kienthucs`, `_videos`
 *   as a list, or a category without a numeric `Id` (the pipeline then stores an empty host record).
 * - GetNotifs, getBaiVietByCate, getQandAByCate, getVideoByCate, SearchPost, GetLsKienThucCate,
 *   getOVComment: JSON null or anything not a list. getBaiVietByCate, getQandAByCate,
 *   getVideoByCate, SearchPost and getOVComment also fail on an HTTP status of 400 or more, and
 *   their rows are typed (records.ts): a row that is not a record, has no numeric `Id` or has a
 *   field of the wrong type is dropped and the rest shown; a non-empty list none of whose rows
 *   decode fails. A page counts the rows the service answered (`answeredCount`), so paging by
 *   `begin` neither stops early nor repeats a row. GetNotifs' rows are typed the same way;
 *   GetLsKienThucCate fails as a whole on an element that is not a record with a numeric `Id`.
 * - Login, LoginByThird: a user record with a field of the wrong type (not a signed-in user).
 * - getOVComment: a comment whose `lsChild` is present, not null and not a list.
 * - Login, LoginByThird, getQandA, getVideo: JSON null is passed through as data null ("no such
 *   record"); any other value that is not a record with a numeric `Id` fails.
 * - getBaiVietDetail: JSON null (the detail screen treats it as "not an article"), or a non-record.
 * - GetKienThucPost: JSON null, or `kienThuc` / `kienThucPost` missing or not records.
 * - addOVComment, likeCmm, addQandA: a JSON answer that is not a number (null included).
 * - Register: a status of 500 or more (`kind: 'status'`), whatever the body, or a JSON answer that
 *   is not a number (only a number not above 0 means "the phone number is taken").
 * - UpdateUserInfo: a status outside 2xx (`kind: 'status'`); the body is not read.
 * - UploadAvata: a status of 400 or more (`kind: 'status'`), or a text that, without its double
 *   quotes, is not one address or path (white space, control characters, `<>{}|\^` and the
 *   backtick never are).
 * Not failures, by choice:
 * - bringQandATop: any JSON value is a success, handed over as `unknown`.
 * - UploadAvata: "" (an empty body, or only quotes) is a success meaning no change.
 * - updateViewQandA, updateVideoView, deleteOVComment, dislikeCmm: not read; any HTTP answer is a
 *   success.
 * - In a single record (a detail, the host info), fields the app does not strictly need may be
 *   absent, null or of the wrong type (then dropped) without failing it; in a row or the user they
 *   may be absent or null. Unknown fields are kept (see records.ts).
 */
export type { ApiFailure, ApiResult, FetchInit, FetchLike, RequestOptions, ResponseLike } from './client';
export { askAhead, configureApi, DEFAULT_TIMEOUT_MS, isConnectionFailure, PAGE_SIZE } from './client';
export { getApp, GetNotifs } from './host';
export { Login, LoginByThird, Register, UpdateUserInfo } from './account';
export type { RegisterRecord, ThirdPartyProfile, UserInfoUpdate } from './account';
export { UploadAvata, avatarFromAnswer } from './avatar';
export type { AvatarFile } from './avatar';
export { arrivedBaiVietByCate, getBaiVietByCate, getBaiVietDetail } from './articles';
export {
  getQandAByCate,
  getQandA,
  addQandA,
  bringQandATop,
  updateViewQandA,
  QANDA_NEWEST,
  QANDA_TOP,
} from './questions';
export type { NewQuestion } from './questions';
export { GetLsKienThucCate, GetKienThucPost } from './knowledge';
export { getVideoByCate, getVideo, updateVideoView } from './videos';
export { getOVComment, addOVComment, deleteOVComment, likeCmm, dislikeCmm, postKey } from './comments';
export type { NewComment, PostKind } from './comments';
export { SearchPost, encodeQueryValue } from './search';
