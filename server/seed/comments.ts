import type { Db } from '../db/open';
import { minutesBefore } from '../util/time';
import type { UserIds, UserKey } from './users';

/** A comment of the seed, with its replies: who wrote it, what, how many minutes ago, who liked it. */
export interface SeedComment {
  by: UserKey;
  text: string;
  ago: number;
  likes?: UserKey[];
  replies?: SeedComment[];
}

/** Writes a thread under a post key; administrators' answers to questions are highlighted. */
export function seedThread(
  db: Db,
  users: UserIds,
  now: Date,
  postId: string,
  thread: SeedComment[],
): number[] {
  const insert = db.prepare(
    'INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate, IsHigh) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT INTO likes (CommentId, UserId, CreateDate) VALUES (?, ?, ?)');
  const ids: number[] = [];
  const write = (comment: SeedComment, parent: number) => {
    const high = postId.startsWith('QA-') && comment.by === 'admin' ? 1 : 0;
    const id = Number(
      insert.run(postId, parent, users[comment.by], comment.text, minutesBefore(now, comment.ago), high)
        .lastInsertRowid,
    );
    ids.push(id);
    for (const liker of comment.likes ?? []) like.run(id, users[liker], minutesBefore(now, comment.ago - 1));
    for (const reply of comment.replies ?? []) write(reply, id);
  };
  for (const comment of thread) write(comment, 0);
  return ids;
}
