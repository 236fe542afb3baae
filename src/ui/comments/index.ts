/**
 * The comment thread every content detail screen carries (articles, questions, knowledge items,
 * videos): `useCommentThread` holds its state in the host screen (a reducer over records kept by
 * `Id`, and `useFollowEnd` for the keyboard and scroll moves); `CommentThreadView` lays it out
 * as the list (of `CommentGroup`s of `CommentRow`s), the `ReplyStrip` and the `CommentInputBar`,
 * wherever the host puts it.
 */
export { useCommentThread } from './useCommentThread';
export { CommentThreadView } from './CommentThreadView';
export type { CommentThreadViewProps } from './CommentThreadView';
export { CommentList } from './CommentList';
export { CommentGroup } from './CommentGroup';
export { CommentRow } from './CommentRow';
export { CommentInputBar } from './CommentInputBar';
export { ReplyStrip } from './ReplyStrip';
export { createThreadStore, threadReducer } from './threadState';
export type { ThreadAction, ThreadEntry, ThreadState, ThreadStore } from './threadState';
export type {
  CommentInputHandle,
  CommentThread,
  CommentThreadOptions,
  ReplyState,
  ThreadActions,
} from './types';
