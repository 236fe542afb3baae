import type { NewComment } from '@/service/api';
import type { CommentItem, QuestionItem, UserInfo } from '@/service/records';

/**
 * The order of a question's answers, given the service's list already reversed: the highlighted
 * answers (`IsHigh`) first, each side keeping its order.
 */
export function highlightedFirst(comments: CommentItem[]): CommentItem[] {
  const high = comments.filter((c) => c.IsHigh === true || c.IsHigh === 1);
  if (high.length === 0) return comments;
  return [...high, ...comments.filter((c) => !(c.IsHigh === true || c.IsHigh === 1))];
}

/**
 * The fields a new answer carries besides the thread's own: `IsHigh`, the author's `IsAdmin`
 * (left out when the user record has none), and `UserPos`, the asker's user id.
 */
export function answerFields(
  user: UserInfo,
  question: QuestionItem | null,
): Pick<NewComment, 'IsHigh' | 'UserPos'> {
  const fields: Pick<NewComment, 'IsHigh' | 'UserPos'> = {};
  if (user.IsAdmin != null) fields.IsHigh = user.IsAdmin;
  fields.UserPos = question?.UserId;
  return fields;
}
