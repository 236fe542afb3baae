/**
 * The service's tables. Paths of the service's own files are stored relative ("/Content/...")
 * and made absolute for each answer, so the same database works under any origin. HTML bodies
 * write the origin as {{ORIGIN}} for the same reason.
 */
export const SCHEMA_VERSION = 1;

/**
 * Run at every start by `openDatabase`, so each statement must be harmless when repeated. IF NOT
 * EXISTS also means that an edited column does not reach a table that already exists.
 * AUTOINCREMENT keeps the id of a deleted row from being given out again. The cascade from
 * comments to likes works only because the connection turns foreign keys on, and UNIQUE
 * (CommentId, UserId) allows one like per account and comment. `ParentCmm` and the `UserId` of
 * notifications have no REFERENCES, since their 0 names no row; deleting a comment therefore does
 * not remove its replies by itself.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  Key TEXT PRIMARY KEY,
  Value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  UserName TEXT NOT NULL UNIQUE,
  -- scrypt hash of the typed password; null for social accounts and readers who cannot sign in
  PassHash TEXT,
  -- random per account; the secret handed out as PassWord is derived from it
  Stamp TEXT NOT NULL,
  Name TEXT NOT NULL,
  Avatar TEXT NOT NULL,
  Email TEXT NOT NULL DEFAULT '',
  Adress TEXT NOT NULL DEFAULT '',
  Birthday TEXT NOT NULL DEFAULT '',
  IsAdmin INTEGER NOT NULL DEFAULT 0,
  LoginType TEXT NOT NULL,
  CreateDate TEXT NOT NULL
);

-- Section: BV article, QA question, KT knowledge (top level, or a sub-category with ParentId), VI video
CREATE TABLE IF NOT EXISTS categories (
  Id INTEGER PRIMARY KEY,
  Section TEXT NOT NULL,
  ParentId INTEGER REFERENCES categories(Id),
  Name TEXT NOT NULL,
  Thumb TEXT,
  Sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS articles (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CateId INTEGER NOT NULL REFERENCES categories(Id),
  Title TEXT NOT NULL,
  Thumb TEXT,
  Author TEXT NOT NULL,
  Content TEXT NOT NULL,
  CreateDate TEXT NOT NULL,
  ViewNum INTEGER NOT NULL DEFAULT 0,
  Fold TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_by_cate ON articles (CateId, CreateDate DESC, Id DESC);

CREATE TABLE IF NOT EXISTS questions (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CateId INTEGER NOT NULL REFERENCES categories(Id),
  UserId INTEGER NOT NULL REFERENCES users(Id),
  Title TEXT NOT NULL,
  Content TEXT NOT NULL,
  CreateDate TEXT NOT NULL,
  Views INTEGER NOT NULL DEFAULT 0,
  -- set when an administrator brings the question to the top
  TopDate TEXT,
  Fold TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_by_cate ON questions (CateId, CreateDate DESC, Id DESC);

CREATE TABLE IF NOT EXISTS knowledge_groups (
  Id INTEGER PRIMARY KEY,
  CateId INTEGER NOT NULL REFERENCES categories(Id),
  Name TEXT NOT NULL,
  Sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS knowledge_items (
  Id INTEGER PRIMARY KEY,
  GroupId INTEGER NOT NULL REFERENCES knowledge_groups(Id),
  Name TEXT NOT NULL,
  IsBook INTEGER NOT NULL DEFAULT 0,
  BookLink TEXT,
  Thumb TEXT,
  Content TEXT NOT NULL,
  Sort INTEGER NOT NULL,
  Fold TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS videos (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CateId INTEGER NOT NULL REFERENCES categories(Id),
  Name TEXT NOT NULL,
  VideoUrl TEXT NOT NULL,
  Content TEXT,
  CreateDate TEXT NOT NULL,
  Views INTEGER NOT NULL DEFAULT 0,
  Fold TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS videos_by_cate ON videos (CateId, CreateDate DESC, Id DESC);

-- PostId is the post key ("BV-12"); ParentCmm 0 for a top-level comment
CREATE TABLE IF NOT EXISTS comments (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  PostId TEXT NOT NULL,
  ParentCmm INTEGER NOT NULL DEFAULT 0,
  UserId INTEGER NOT NULL REFERENCES users(Id),
  Content TEXT NOT NULL,
  CreateDate TEXT NOT NULL,
  IsHigh INTEGER NOT NULL DEFAULT 0
);
-- a thread is read in slices: top-level comments newest first, the replies of each oldest first
CREATE INDEX IF NOT EXISTS comments_by_thread ON comments (PostId, ParentCmm, CreateDate, Id);

CREATE TABLE IF NOT EXISTS likes (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  CommentId INTEGER NOT NULL REFERENCES comments(Id) ON DELETE CASCADE,
  UserId INTEGER NOT NULL REFERENCES users(Id),
  CreateDate TEXT NOT NULL,
  UNIQUE (CommentId, UserId)
);

-- UserId 0: for everyone; otherwise for that account only
CREATE TABLE IF NOT EXISTS notifications (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  Type TEXT NOT NULL,
  PostId INTEGER NOT NULL DEFAULT 0,
  Content TEXT NOT NULL,
  Avatar TEXT,
  CreatedDate TEXT NOT NULL,
  UserId INTEGER NOT NULL DEFAULT 0
);
`;
