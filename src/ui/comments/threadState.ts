import type { CommentItem } from '@/service/records';
import type { ReplyState } from './types';

/** A top-level comment in the thread's list: its `Id` and the `Id`s of its replies, in order. */
export interface ThreadEntry {
  readonly Id: number;
  readonly replies: readonly number[];
}

/**
 * A thread as its reducer holds it. Records are kept by `Id` apart from the list, so that a
 * change to one comment replaces that record alone and a new reply replaces only its entry.
 */
export interface ThreadState {
  /** The top-level comments in display order. */
  readonly comments: readonly ThreadEntry[];
  /** Every comment and reply by `Id`, without its replies. */
  readonly records: ReadonlyMap<number, CommentItem>;
  readonly reply: ReplyState;
}

export type ThreadAction =
  | { type: 'loaded'; comments: readonly CommentItem[] }
  /** A posted comment with the `Id` the service gave it; the reply under way ends. */
  | { type: 'added'; comment: CommentItem }
  | { type: 'deleted'; id: number }
  | { type: 'replyDeleted'; parentId: number; id: number }
  | { type: 'likeAnswered'; id: number; IsLike: number; change: 1 | -1 }
  | { type: 'replyStarted'; idReply: number; nameReply: string }
  | { type: 'replyEnded' };

export const NO_REPLY: ReplyState = { isReply: false, idReply: 0, nameReply: '' };

export const emptyThread: ThreadState = { comments: [], records: new Map(), reply: NO_REPLY };

function ownFields(comment: CommentItem): CommentItem {
  const own = { ...comment };
  delete own.lsChild;
  return own;
}

function without<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'loaded': {
      const records = new Map<number, CommentItem>();
      const comments = action.comments.map((comment) => {
        records.set(comment.Id, ownFields(comment));
        const replies = (comment.lsChild ?? []).map((reply) => {
          records.set(reply.Id, ownFields(reply));
          return reply.Id;
        });
        return { Id: comment.Id, replies };
      });
      return { ...state, comments, records };
    }
    case 'added': {
      const { comment } = action;
      const records = new Map(state.records).set(comment.Id, ownFields(comment));
      if (comment.ParentCmm === 0) {
        const comments = [...state.comments, { Id: comment.Id, replies: [] }];
        return { comments, records, reply: NO_REPLY };
      }
      const at = state.comments.findIndex((entry) => entry.Id === comment.ParentCmm);
      if (at < 0) return { ...state, reply: NO_REPLY };
      const parent = state.comments[at];
      const comments = [...state.comments];
      comments[at] = { Id: parent.Id, replies: [...parent.replies, comment.Id] };
      return { comments, records, reply: NO_REPLY };
    }
    case 'deleted': {
      const at = state.comments.findIndex((entry) => entry.Id === action.id);
      return at < 0 ? state : { ...state, comments: without(state.comments, at) };
    }
    case 'replyDeleted': {
      const at = state.comments.findIndex((entry) => entry.Id === action.parentId);
      const parent = state.comments[at];
      const replyAt = parent ? parent.replies.indexOf(action.id) : -1;
      if (replyAt < 0) return state;
      const comments = [...state.comments];
      comments[at] = { Id: parent.Id, replies: without(parent.replies, replyAt) };
      return { ...state, comments };
    }
    case 'likeAnswered': {
      const record = state.records.get(action.id);
      if (!record) return state;
      const liked = { ...record, LikeNum: (record.LikeNum ?? 0) + action.change, IsLike: action.IsLike };
      return { ...state, records: new Map(state.records).set(action.id, liked) };
    }
    case 'replyStarted':
      return { ...state, reply: { isReply: true, idReply: action.idReply, nameReply: action.nameReply } };
    case 'replyEnded':
      return state.reply === NO_REPLY ? state : { ...state, reply: NO_REPLY };
  }
}

/** The thread's state with its subscribers: rows follow their own record, the host its list. */
export interface ThreadStore {
  getState(): ThreadState;
  dispatch(action: ThreadAction): void;
  subscribe(listener: () => void): () => void;
}

export function createThreadStore(initial: ThreadState = emptyThread): ThreadStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = threadReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
