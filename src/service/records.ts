/**
 * Records of the content service, as valibot schemas with their inferred types.
 *
 * How strict each field is:
 * - Every record is a loose object: fields the app does not list are kept, and the decoded value
 *   is a plain writable object, so the store can hand it out and screens can write into it
 *   (the user's `Avatar`, `Email`, ..., knowledge `Children`, notification `nameType`).
 * - "Shape" is strict: a list is a list, a record is a record, and `Id` (row identity, route
 *   parameter, bell count) is a number. A structural list that a caller walks (`HostInfo`'s four
 *   lists, a comment's `lsChild`) must be a list when present.
 * - Every other field is soft: absent, null or of the wrong type never fails the record. A value of
 *   the wrong type is dropped (decoded as undefined) rather than handed to a screen that would
 *   call a text method on a number.
 */
import * as v from 'valibot';

/** A field the app reads but does not strictly need: absent, null, or a wrong type (dropped). */
function soft<T extends v.GenericSchema>(type: T) {
  return v.fallback(v.nullish(type), undefined);
}

const id = v.number();
const text = soft(v.string());
const int = soft(v.number());
const bool = soft(v.boolean());

// ---------------------------------------------------------------------------------------------
// Categories and host info

/**
 * A category of a section. In `_kienthucs` its `Children` are, at the top level, the
 * sub-categories (with `Thumb`) and, at a sub-category, the knowledge groups that the knowledge
 * category screen stores there; both are Category-shaped records.
 */
export interface Category {
  Id: number;
  Name?: string | null | undefined;
  Thumb?: string | null | undefined;
  Children?: Category[] | null | undefined;
  [field: string]: unknown;
}
export const Category: v.GenericSchema<unknown, Category> = v.looseObject({
  Id: id,
  Name: text,
  Thumb: text,
  Children: soft(v.lazy(() => v.array(Category))),
});

const CategoryList = v.array(Category);

/** The answer of `getApp`: the category lists of the four sections, each of them a list. */
export const HostInfo = v.looseObject({
  _baiviets: CategoryList,
  _qAndA: CategoryList,
  _kienthucs: CategoryList,
  _videos: CategoryList,
});
export type HostInfo = v.InferOutput<typeof HostInfo>;

// ---------------------------------------------------------------------------------------------
// Knowledge

export const KnowledgeItem = v.looseObject({
  Id: id,
  Name: text,
  IsBook: bool,
  BookLink: text,
  Thumb: text,
});
export type KnowledgeItem = v.InferOutput<typeof KnowledgeItem>;

/** An element of the `GetLsKienThucCate` answer: a heading and its knowledge items. */
export const KnowledgeGroup = v.looseObject({
  Id: id,
  Name: text,
  // A group without items shows its heading alone, so a bad list is dropped, not fatal.
  Children: soft(v.array(KnowledgeItem)),
});
export type KnowledgeGroup = v.InferOutput<typeof KnowledgeGroup>;
export const KnowledgeGroupList = v.array(KnowledgeGroup);

/**
 * The answer of `GetKienThucPost`: both members must be records (the knowledge item screen
 * treats an answer without one of them as malformed). The screen reads `kienThuc`'s `Name` and `Thumb` and uses the
 * route's id, so `kienThuc.Id` is soft here.
 */
export const KnowledgePost = v.looseObject({
  kienThuc: v.looseObject({ ...KnowledgeItem.entries, Id: int }),
  kienThucPost: v.looseObject({ Content: text }),
});
export type KnowledgePost = v.InferOutput<typeof KnowledgePost>;

// ---------------------------------------------------------------------------------------------
// Accounts and notifications

export const UserInfo = v.looseObject({
  Id: id,
  UserName: text,
  PassWord: text,
  Name: text,
  Avatar: text,
  Email: text,
  Adress: text,
  Birthday: text,
  IsAdmin: bool,
  LoginType: text,
});
export type UserInfo = v.InferOutput<typeof UserInfo>;

export const NotificationItem = v.looseObject({
  Id: id,
  Type: text,
  PostId: int,
  Content: text,
  Avatar: text,
  CreatedDate: text,
  /** Added by the store from `Type`; the service does not send it. */
  nameType: text,
});
export type NotificationItem = v.InferOutput<typeof NotificationItem>;
export const NotificationList = v.array(NotificationItem);

// ---------------------------------------------------------------------------------------------
// Content

export const ArticleItem = v.looseObject({
  Id: id,
  Title: text,
  Thumb: text,
  UserName: text,
  CreateDate: text,
  ViewNum: int,
  Content: text,
});
export type ArticleItem = v.InferOutput<typeof ArticleItem>;
export const ArticleList = v.array(ArticleItem);

export const QuestionItem = v.looseObject({
  Id: id,
  Title: text,
  Content: text,
  UserId: int,
  UserName: text,
  Avatar: text,
  CreateDate: text,
  Views: int,
  Comment: int,
  CateId: int,
});
export type QuestionItem = v.InferOutput<typeof QuestionItem>;
export const QuestionList = v.array(QuestionItem);

export const VideoItem = v.looseObject({
  Id: id,
  Name: text,
  VideoUrl: text,
  CateId: int,
  CreateDate: text,
  Content: text,
  TotalCmm: int,
  Views: int,
  /** Added by the video list: the player's video id, from `VideoUrl`. */
  ytId: text,
  /** Added by the video list: the name of the video's category. */
  cate: text,
});
export type VideoItem = v.InferOutput<typeof VideoItem>;
export const VideoList = v.array(VideoItem);

/** `IsHigh` is a boolean from the service; the video screen itself sends 0. */
const highFlag = soft(v.union([v.boolean(), v.number()]));

const commentFields = {
  Id: id,
  Name: text,
  UserId: int,
  Avar: text,
  Content: text,
  CreateDate: text,
  LikeNum: int,
  IsLike: int,
  ParentCmm: int,
  PostId: text,
  IsHigh: highFlag,
  UserPos: int,
  /** Kept by the app only: the comment's group must redraw once (a reply was added). */
  needUpdate: bool,
};

/** A comment or a reply; top-level comments carry their replies in `lsChild`. */
export type CommentItem = v.InferOutput<v.LooseObjectSchema<typeof commentFields, undefined>> & {
  lsChild?: CommentItem[] | null | undefined;
};
export const CommentItem: v.GenericSchema<unknown, CommentItem> = v.looseObject({
  ...commentFields,
  // The thread appends replies to this list, so when present it must be one.
  lsChild: v.nullish(v.lazy(() => v.array(CommentItem))),
});
export const CommentList = v.array(CommentItem);

export const SearchResultItem = v.looseObject({
  Id: id,
  OrTitle: text,
  Type: text,
  orId: int,
});
export type SearchResultItem = v.InferOutput<typeof SearchResultItem>;
export const SearchResultList = v.array(SearchResultItem);
