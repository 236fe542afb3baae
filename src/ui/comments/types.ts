import type { RefObject } from 'react';
import type { FlatList } from 'react-native';
import type { NewComment } from '@/service/api';
import type { CommentItem, UserInfo } from '@/service/records';
import type { ThreadEntry } from './threadState';

/** The reply under way, held by the host screen. */
export interface ReplyState {
  isReply: boolean;
  /** `Id` of the top-level comment the reply goes to; 0 when no reply is under way. */
  idReply: number;
  /** The name shown in the reply strip. */
  nameReply: string;
}

/**
 * What groups and rows call on their thread. One object for the life of the host screen, so that
 * handing it down never redraws a group or a row; it reads the signed-in user when it is called.
 */
export interface ThreadActions {
  /** The signed-in user now (`Id` 0 while nobody is). */
  user(): UserInfo;
  /** The host screen is still shown; answers that arrive later are dropped. */
  shown(): boolean;
  requireLogin(): void;
  /** Removes the top-level comment with this `Id`, with its replies. */
  deleteCmm(id: number): void;
  /** Starts a reply to the top-level comment `parentId`, addressed to `name`. */
  pressReply(parentId: number, name: string): void;
  /** The comment or reply with this `Id` as the thread holds it now (without its replies). */
  record(id: number): CommentItem | undefined;
  /** Calls `listener` after every change of the thread; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Removes the reply `id` from the replies of the top-level comment `parentId`. */
  deleteReply(parentId: number, id: number): void;
  /** A like (`change` 1, `IsLike` the like's id) or an unlike (-1, 0) of comment `id` was answered. */
  likeAnswered(id: number, IsLike: number, change: 1 | -1): void;
}

/** What the input bar offers to its thread. */
export interface CommentInputHandle {
  focus(): void;
  setText(text: string): void;
}

/** Where the detail screens differ. */
export interface CommentThreadOptions {
  /** The post key, such as "BV-12". */
  postKey: string;
  /** Runs on "Đăng nhập" in the sign-in prompt: the host opens the sign-in screen its own way. */
  onSignIn: () => void;
  /** Fields written after `IsLike` on a new comment (questions: `IsHigh`, `UserPos`; videos: `IsHigh`). */
  extraFields?: (user: UserInfo) => Pick<NewComment, 'IsHigh' | 'UserPos'>;
  /** False while a comment cannot be posted yet (the question has not arrived). */
  canPost?: () => boolean;
  /** The order of a loaded thread, given the service's list already reversed. */
  arrange?: (comments: CommentItem[]) => CommentItem[];
}

/** The thread's state and operations, living in the host screen. */
export interface CommentThread {
  /** The top-level comments in display order, each with the `Id`s of its replies. */
  comments: readonly ThreadEntry[];
  /** Why the last load of the thread failed (the device has no connection, or otherwise); null once one came. */
  failure: 'offline' | 'failed' | null;
  /** "Thử lại" after a failed load: asks for the thread again. */
  retry(): void;
  reply: ReplyState;
  actions: ThreadActions;
  listRef: RefObject<FlatList<ThreadEntry> | null>;
  inputRef: RefObject<CommentInputHandle | null>;
  /** The text being typed, kept while the input bar is away (a closed comment panel). */
  draft: { current: string };
  loadComments(): void;
  sendComm(text: string): void;
  requireLogin(): void;
  deleteCmm(id: number): void;
  pressReply(parentId: number, name: string): void;
  cancelReply(): void;
  /** The list's content changed size. */
  onListContentSize(): void;
  /** The list could not scroll to an entry it has not measured yet. */
  onScrollToIndexFailed(info: { index: number; averageItemLength: number }): void;
}
