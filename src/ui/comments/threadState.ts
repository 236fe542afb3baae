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
  /** How many changes of the reader's own (a post, a delete, a like) the thread has seen. */
  readonly own: number;
  /**
   * The reader's own changes that a loaded thread may not hold yet, numbered in order: those made
   * after the request of the thread shown was sent.
   */
  readonly pending: readonly OwnChange[];
  /** The `own` count when the request of the thread shown was sent. */
  readonly shownAsOf: number;
}

/** A change the reader made, which the service has answered. */
export type OwnAction =
  /** A posted comment with the `Id` the service gave it; the reply under way ends. */
  | { type: 'added'; comment: CommentItem }
  | { type: 'deleted'; id: number }
  | { type: 'replyDeleted'; parentId: number; id: number }
  | { type: 'likeAnswered'; id: number; IsLike: number; change: 1 | -1 };

export interface OwnChange {
  readonly seq: number;
  readonly action: OwnAction;
}

export type ThreadAction =
  /**
   * The service's thread. `asOf`: the `own` count when it was asked for (now, when absent). An
   * answer asked for before the reader's later changes keeps them: they are made again on it. One
   * asked for before the thread shown was asked for is dropped.
   */
  | { type: 'loaded'; comments: readonly CommentItem[]; asOf?: number }
  | OwnAction
  | { type: 'replyStarted'; idReply: number; nameReply: string }
  | { type: 'replyEnded' };

export const NO_REPLY: ReplyState = { isReply: false, idReply: 0, nameReply: '' };

export const emptyThread: ThreadState = {
  comments: [],
  records: new Map(),
  reply: NO_REPLY,
  own: 0,
  pending: [],
  shownAsOf: 0,
};

function ownFields(comment: CommentItem): CommentItem {
  const own = { ...comment };
  delete own.lsChild;
  return own;
}

function without<T>(list: readonly T[], at: number): T[] {
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The thread as the service listed it, with the reader's changes made after it was asked for. */
function loaded(state: ThreadState, list: readonly CommentItem[], asOf: number): ThreadState {
  if (asOf < state.shownAsOf) return state;
  const records = new Map<number, CommentItem>();
  const comments = list.map((comment) => {
    records.set(comment.Id, ownFields(comment));
    const replies = (comment.lsChild ?? []).map((reply) => {
      records.set(reply.Id, ownFields(reply));
      return reply.Id;
    });
    return { Id: comment.Id, replies };
  });
  const pending = state.pending.filter((change) => change.seq > asOf);
  let next: ThreadState = { ...state, comments, records, pending, shownAsOf: asOf };
  for (const { action } of pending) next = remade(next, action);
  return next;
}

/**
 * A change of the reader's made again on a loaded thread, unless the thread holds it already: a
 * comment it lists, a like it shows (a like counted twice would also be sent twice).
 */
function remade(state: ThreadState, action: OwnAction): ThreadState {
  switch (action.type) {
    case 'added':
      return state.records.has(action.comment.Id) ? state : { ...change(state, action), reply: state.reply };
    case 'likeAnswered':
      return state.records.get(action.id)?.IsLike === action.IsLike ? state : change(state, action);
    default:
      return change(state, action);
  }
}

export function threadReducer(state: ThreadState, action: ThreadAction): ThreadState {
  switch (action.type) {
    case 'loaded':
      return loaded(state, action.comments, action.asOf ?? state.own);
    case 'added':
    case 'deleted':
    case 'replyDeleted':
    case 'likeAnswered': {
      const own = state.own + 1;
      return { ...change(state, action), own, pending: [...state.pending, { seq: own, action }] };
    }
    case 'replyStarted':
      return { ...state, reply: { isReply: true, idReply: action.idReply, nameReply: action.nameReply } };
    case 'replyEnded':
      return state.reply === NO_REPLY ? state : { ...state, reply: NO_REPLY };
  }
}

/** What one change of the reader's does to the thread. */
function change(state: ThreadState, action: OwnAction): ThreadState {
  switch (action.type) {
    case 'added': {
      const { comment } = action;
      const records = new Map(state.records).set(comment.Id, ownFields(comment));
      if (comment.ParentCmm === 0) {
        const comments = [...state.comments, { Id: comment.Id, replies: [] }];
        return { ...state, comments, records, reply: NO_REPLY };
      }
      const at = state.comments.findIndex((entry) => entry.Id === comment.ParentCmm);
      if (at < 0) return { ...state, reply: NO_REPLY };
      const parent = state.comments[at];
      const comments = [...state.comments];
      comments[at] = { Id: parent.Id, replies: [...parent.replies, comment.Id] };
      return { ...state, comments, records, reply: NO_REPLY };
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
