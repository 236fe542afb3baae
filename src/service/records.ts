/**
 * Records of the content service, as zod decoders with their inferred types.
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
import { z } from 'zod';

/** A field the app reads but does not strictly need: absent, null, or a wrong type (dropped). */
function soft<T extends z.ZodType>(type: T) {
  return type.nullish().catch(undefined);
}

const id = z.number();
const text = soft(z.string());
const int = soft(z.number());
const bool = soft(z.boolean());

// ---------------------------------------------------------------------------------------------
// Categories and host info

/**
 * A category of a section. In `_kienthucs` its `Children` are, at the top level, the
 * sub-categories (with `Thumb`) and, at a sub-category, the knowledge groups that the knowledge
 * category screen stores there; both are Category-shaped records.
 */
export const Category = z.looseObject({
  Id: id,
  Name: text,
  Thumb: text,
  get Children() {
    return soft(z.array(Category));
  },
});
export type Category = z.infer<typeof Category>;

const CategoryList = z.array(Category);

/** The answer of `getApp`: the category lists of the four sections, each of them a list. */
export const HostInfo = z.looseObject({
  _baiviets: CategoryList,
  _qAndA: CategoryList,
  _kienthucs: CategoryList,
  _videos: CategoryList,
});
export type HostInfo = z.infer<typeof HostInfo>;

// ---------------------------------------------------------------------------------------------
// Knowledge

export const KnowledgeItem = z.looseObject({
  Id: id,
  Name: text,
  IsBook: bool,
  BookLink: text,
  Thumb: text,
});
export type KnowledgeItem = z.infer<typeof KnowledgeItem>;

/** An element of the `GetLsKienThucCate` answer: a heading and its knowledge items. */
export const KnowledgeGroup = z.looseObject({
  Id: id,
  Name: text,
  // A group without items shows its heading alone, so a bad list is dropped, not fatal.
  Children: soft(z.array(KnowledgeItem)),
});
export type KnowledgeGroup = z.infer<typeof KnowledgeGroup>;
export const KnowledgeGroupList = z.array(KnowledgeGroup);

/**
 * The answer of `GetKienThucPost`: both members must be records (the knowledge item screen
 * treats an answer without one of them as malformed). The screen reads `kienThuc`'s `Name` and `Thumb` and uses the
 * route's id, so `kienThuc.Id` is soft here.
 */
export const KnowledgePost = z.looseObject({
  kienThuc: KnowledgeItem.extend({ Id: int }),
  kienThucPost: z.looseObject({ Content: text }),
});
export type KnowledgePost = z.infer<typeof KnowledgePost>;

// ---------------------------------------------------------------------------------------------
// Accounts and notifications

export const UserInfo = z.looseObject({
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
export type UserInfo = z.infer<typeof UserInfo>;

export const NotificationItem = z.looseObject({
  Id: id,
  Type: text,
  PostId: int,
  Content: text,
  Avatar: text,
  CreatedDate: text,
  /** Added by the store from `Type`; the service does not send it. */
  nameType: text,
});
export type NotificationItem = z.infer<typeof NotificationItem>;
export const NotificationList = z.array(NotificationItem);

// ---------------------------------------------------------------------------------------------
// Content

export const ArticleItem = z.looseObject({
  Id: id,
  Title: text,
  Thumb: text,
  UserName: text,
  CreateDate: text,
  ViewNum: int,
  Content: text,
});
export type ArticleItem = z.infer<typeof ArticleItem>;
export const ArticleList = z.array(ArticleItem);

export const QuestionItem = z.looseObject({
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
export type QuestionItem = z.infer<typeof QuestionItem>;
export const QuestionList = z.array(QuestionItem);

export const VideoItem = z.looseObject({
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
export type VideoItem = z.infer<typeof VideoItem>;
export const VideoList = z.array(VideoItem);

/** `IsHigh` is a boolean from the service; the video screen itself sends 0. */
const highFlag = soft(z.union([z.boolean(), z.number()]));

/** A comment or a reply; top-level comments carry their replies in `lsChild`. */
export const CommentItem = z.looseObject({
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
  // The thread appends replies to this list, so when present it must be one.
  get lsChild() {
    return z.array(CommentItem).nullish();
  },
});
export type CommentItem = z.infer<typeof CommentItem>;
export const CommentList = z.array(CommentItem);

export const SearchResultItem = z.looseObject({
  Id: id,
  OrTitle: text,
  Type: text,
  orId: int,
});
export type SearchResultItem = z.infer<typeof SearchResultItem>;
export const SearchResultList = z.array(SearchResultItem);
