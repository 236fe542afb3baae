/**
 * The comment thread every content detail screen carries: `useCommentThread` holds its state in
 * the host screen; `CommentList` (of `CommentGroup`s of `CommentRow`s), `ReplyStrip` and
 * `CommentInputBar` show it wherever the host puts them.
 */
export { useCommentThread } from './useCommentThread';
export { CommentList } from './CommentList';
export { CommentGroup } from './CommentGroup';
export { CommentRow } from './CommentRow';
export { CommentInputBar } from './CommentInputBar';
export { ReplyStrip } from './ReplyStrip';
export type {
  CommentInputHandle,
  CommentThread,
  CommentThreadOptions,
  ReplyState,
  ThreadActions,
} from './types';
