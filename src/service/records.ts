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
 * - In a single record (a detail, the host info) every other field is soft: absent, null or of the
 *   wrong type never fails the record. A value of the wrong type is dropped (decoded as undefined)
 *   rather than handed to a screen that would call a text method on a number.
 * - A row of a list, and the signed-in user, are typed: a field may be absent or null, but a value
 *   of the wrong type fails the record. A list drops the rows that fail and shows the rest
 *   (`rowsOf`); a list none of whose rows decode is not the list. A user with a field of the wrong
 *   type is not a signed-in user.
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

/** A typed field: absent or null, or a value of its type; any other value fails the record. */
const typedText = v.nullish(v.string());
const typedInt = v.nullish(v.number());
const typedBool = v.nullish(v.boolean());

/** The field kinds of a record, soft (a single record) or typed (a row, the user). */
const SOFT = { text, int, bool };
const TYPED = { text: typedText, int: typedInt, bool: typedBool };
type Kinds = typeof SOFT | typeof TYPED;

/** How many rows each decoded page had in the service's answer, the rows dropped included. */
const answered = new WeakMap<readonly unknown[], number>();

/**
 * The number of rows the service answered for this page: what paging by offset counts, so that a
 * dropped row neither ends the list early nor makes the next page repeat a row. A list the decoder
 * did not make counts its own rows.
 */
export function answeredCount(rows: readonly unknown[]): number {
  return answered.get(rows) ?? rows.length;
}

/** `rows` made from `page` (its rows completed or copied), counted as `page` was. */
export function sameCount<T>(page: readonly unknown[], rows: T[]): T[] {
  answered.set(rows, answeredCount(page));
  return rows;
}

/**
 * The rows of a list answer that decode; the rest are dropped. `whole`: a non-empty answer none of
 * whose rows decode is not the list, it fails.
 */
function rowsOf<T>(row: v.GenericSchema<unknown, T>, whole: boolean): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const all = dataset.value;
      const rows: T[] = [];
      for (const item of all) {
        const parsed = v.safeParse(row, item);
        if (parsed.success) rows.push(parsed.output);
      }
      if (whole && all.length > 0 && rows.length === 0) {
        addIssue({ message: 'no row of the list decodes' });
        return NEVER;
      }
      answered.set(rows, all.length);
      return rows;
    }),
  );
}

/** A list answer: its rows that decode, and the list's failure when none does. */
const listOf = <T>(row: v.GenericSchema<unknown, T>) => rowsOf(row, true);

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
  UserName: typedText,
  PassWord: typedText,
  Name: typedText,
  Avatar: typedText,
  Email: typedText,
  Adress: typedText,
  Birthday: typedText,
  IsAdmin: typedBool,
  LoginType: typedText,
});
export type UserInfo = v.InferOutput<typeof UserInfo>;

const notificationFields = (f: Kinds) => ({
  Id: id,
  Type: f.text,
  PostId: f.int,
  Content: f.text,
  Avatar: f.text,
  CreatedDate: f.text,
  /** Added by the store from `Type`; the service does not send it. */
  nameType: f.text,
});
export const NotificationItem = v.looseObject(notificationFields(SOFT));
export type NotificationItem = v.InferOutput<typeof NotificationItem>;
export const NotificationList = listOf<NotificationItem>(v.looseObject(notificationFields(TYPED)));

// ---------------------------------------------------------------------------------------------
// Content

const articleFields = (f: Kinds) => ({
  Id: id,
  Title: f.text,
  Thumb: f.text,
  UserName: f.text,
  CreateDate: f.text,
  ViewNum: f.int,
  Content: f.text,
});
export const ArticleItem = v.looseObject(articleFields(SOFT));
export type ArticleItem = v.InferOutput<typeof ArticleItem>;
export const ArticleList = listOf<ArticleItem>(v.looseObject(articleFields(TYPED)));

const questionFields = (f: Kinds) => ({
  Id: id,
  Title: f.text,
  Content: f.text,
  UserId: f.int,
  UserName: f.text,
  Avatar: f.text,
  CreateDate: f.text,
  Views: f.int,
  Comment: f.int,
  CateId: f.int,
});
export const QuestionItem = v.looseObject(questionFields(SOFT));
export type QuestionItem = v.InferOutput<typeof QuestionItem>;
export const QuestionList = listOf<QuestionItem>(v.looseObject(questionFields(TYPED)));

const videoFields = (f: Kinds) => ({
  Id: id,
  Name: f.text,
  VideoUrl: f.text,
  CateId: f.int,
  CreateDate: f.text,
  Content: f.text,
  TotalCmm: f.int,
  Views: f.int,
  /** Added by the video list: the player's video id, from `VideoUrl`. */
  ytId: f.text,
  /** Added by the video list: the name of the video's category. */
  cate: f.text,
});
export const VideoItem = v.looseObject(videoFields(SOFT));
export type VideoItem = v.InferOutput<typeof VideoItem>;
export const VideoList = listOf<VideoItem>(v.looseObject(videoFields(TYPED)));

/** `IsHigh` is a boolean from the service; the video screen itself sends 0. */
const highFlag = v.nullish(v.union([v.boolean(), v.number()]));

/** Comments come only in lists: their fields are typed. */
const commentFields = {
  Id: id,
  Name: typedText,
  UserId: typedInt,
  Avar: typedText,
  Content: typedText,
  CreateDate: typedText,
  LikeNum: typedInt,
  IsLike: typedInt,
  ParentCmm: typedInt,
  PostId: typedText,
  IsHigh: highFlag,
  UserPos: typedInt,
  /** Kept by the app only: the comment's group must redraw once (a reply was added). */
  needUpdate: typedBool,
};

/** A comment or a reply; top-level comments carry their replies in `lsChild`. */
export type CommentItem = v.InferOutput<v.LooseObjectSchema<typeof commentFields, undefined>> & {
  lsChild?: CommentItem[] | null | undefined;
};
export const CommentItem: v.GenericSchema<unknown, CommentItem> = v.looseObject({
  ...commentFields,
  // The thread appends replies to this list, so when present it must be one; a reply that does not
  // decode is dropped, the others stay.
  lsChild: v.nullish(v.lazy(() => rowsOf(CommentItem, false))),
});
export const CommentList = listOf(CommentItem);

const searchResultFields = (f: Kinds) => ({
  Id: id,
  OrTitle: f.text,
  Type: f.text,
  orId: f.int,
});
export const SearchResultItem = v.looseObject(searchResultFields(SOFT));
export type SearchResultItem = v.InferOutput<typeof SearchResultItem>;
export const SearchResultList = listOf<SearchResultItem>(v.looseObject(searchResultFields(TYPED)));
