/**
 * Rows of the tables and the records that the answers carry. Every address is made absolute for
 * the call's origin here, at the edge.
 */
import type { Call } from '../http/call';
import { address } from '../http/call';
import { accountSecret } from '../auth/secrets';

export interface UserRow {
  Id: number;
  UserName: string;
  /**
   * Null for an account that has no password of its own.
   */
  PassHash: string | null;
  /**
   * Hashed with the id into the account secret, so changing it changes the `PassWord` that
   * userRecord gives out.
   */
  Stamp: string;
  Name: string;
  Avatar: string;
  Email: string;
  Adress: string;
  Birthday: string;
  IsAdmin: number;
  LoginType: string;
}

/** The signed-in user's record; `PassWord` is the account secret, never the typed password. */
export function userRecord(call: Call, row: UserRow) {
  return {
    Id: row.Id,
    UserName: row.UserName,
    PassWord: accountSecret(call.ctx.secretKey, row.Id, row.Stamp),
    Name: row.Name,
    Avatar: address(call, row.Avatar),
    Email: row.Email,
    Adress: row.Adress,
    Birthday: row.Birthday,
    IsAdmin: row.IsAdmin === 1,
    LoginType: row.LoginType,
  };
}

/**
 * Reads every column, PassHash and Stamp included, so pass the row through userRecord before
 * answering with it. An unknown id gives undefined.
 */
export function findUser(call: Call, id: number): UserRow | undefined {
  return call.ctx.db.prepare('SELECT * FROM users WHERE Id = ?').get(id) as UserRow | undefined;
}

export interface ArticleRow {
  Id: number;
  CateId: number;
  Title: string;
  Thumb: string | null;
  Author: string;
  CreateDate: string;
  ViewNum: number;
  /**
   * Absent from rows read with ARTICLE_COLUMNS; articleRecord does not pass it on, so a caller
   * that wants the body must take it from the row.
   */
  Content?: string;
}

export const ARTICLE_COLUMNS = 'Id, CateId, Title, Thumb, Author, CreateDate, ViewNum';

/**
 * The Author column goes out under the name UserName.
 */
export function articleRecord(call: Call, row: ArticleRow) {
  return {
    Id: row.Id,
    CateId: row.CateId,
    Title: row.Title,
    // "" stays "": the app shows its placeholder for null and "" alike
    Thumb: row.Thumb ? address(call, row.Thumb) : row.Thumb,
    UserName: row.Author,
    CreateDate: row.CreateDate,
    ViewNum: row.ViewNum,
  };
}

export interface QuestionRow {
  Id: number;
  CateId: number;
  UserId: number;
  Title: string;
  Content: string;
  CreateDate: string;
  Views: number;
  /**
   * Null unless the question was brought to the top; bringing it up again replaces the date, and
   * questionRecord reduces it to IsTop.
   */
  TopDate: string | null;
  UserName: string;
  Avatar: string;
  /**
   * Counts top-level comments only: two answers with three replies between them give 2.
   */
  Comment: number;
}

/** Questions with their asker's current name and avatar and their number of answers. */
export const QUESTION_SELECT = `
  SELECT q.Id, q.CateId, q.UserId, q.Title, q.Content, q.CreateDate, q.Views, q.TopDate,
         u.Name AS UserName, u.Avatar AS Avatar,
         (SELECT COUNT(*) FROM comments c WHERE c.PostId = 'QA-' || q.Id AND c.ParentCmm = 0) AS Comment
  FROM questions q JOIN users u ON u.Id = q.UserId`;

/**
 * Expects a row of QUESTION_SELECT, where UserName and Avatar come from the users table. That
 * query uses an inner join, so a question without its account gives no row at all.
 */
export function questionRecord(call: Call, row: QuestionRow) {
  return {
    Id: row.Id,
    Title: row.Title,
    Content: row.Content,
    UserId: row.UserId,
    UserName: row.UserName,
    Avatar: address(call, row.Avatar),
    CreateDate: row.CreateDate,
    Views: row.Views,
    Comment: row.Comment,
    CateId: row.CateId,
    IsTop: row.TopDate !== null,
  };
}

export interface VideoRow {
  Id: number;
  CateId: number;
  Name: string;
  VideoUrl: string;
  Content: string | null;
  CreateDate: string;
  Views: number;
  TotalCmm: number;
}

/**
 * Unlike the count in QUESTION_SELECT, this one includes replies: one comment with two replies
 * gives 3. The thread key is built as text, so video 3 counts the comments whose PostId is 'VI-3'.
 */
export const VIDEO_SELECT = `
  SELECT v.Id, v.CateId, v.Name, v.VideoUrl, v.Content, v.CreateDate, v.Views,
         (SELECT COUNT(*) FROM comments c WHERE c.PostId = 'VI-' || v.Id) AS TotalCmm
  FROM videos v`;

/**
 * Needs no call because it rewrites no field; VideoUrl goes out as stored.
 */
export function videoRecord(row: VideoRow) {
  return {
    Id: row.Id,
    Name: row.Name,
    VideoUrl: row.VideoUrl,
    CateId: row.CateId,
    CreateDate: row.CreateDate,
    Content: row.Content,
    TotalCmm: row.TotalCmm,
    Views: row.Views,
  };
}

export interface KnowledgeRow {
  Id: number;
  GroupId: number;
  Name: string;
  IsBook: number;
  BookLink: string | null;
  Thumb: string | null;
}

/**
 * Null and "" pass through unchanged, and only a non-empty link or thumbnail goes through address.
 * GroupId stays out of the answer.
 */
export function knowledgeRecord(call: Call, row: KnowledgeRow) {
  return {
    Id: row.Id,
    Name: row.Name,
    IsBook: row.IsBook === 1,
    BookLink: row.BookLink ? address(call, row.BookLink) : row.BookLink,
    Thumb: row.Thumb ? address(call, row.Thumb) : row.Thumb,
  };
}

export interface NotificationRow {
  Id: number;
  Type: string;
  /**
   * A plain number, not a thread key such as 'QA-5' as in the comments table.
   */
  PostId: number;
  Content: string;
  Avatar: string | null;
  CreatedDate: string;
}

export function notificationRecord(call: Call, row: NotificationRow) {
  return {
    Id: row.Id,
    Type: row.Type,
    PostId: row.PostId,
    Content: row.Content,
    Avatar: address(call, row.Avatar),
    CreatedDate: row.CreatedDate,
  };
}
