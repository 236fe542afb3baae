/*
 * Checks the thread reducer as a pure function, passing states from call to call without
 * subscribing to a store. The first group compares entries and records by identity, since an
 * untouched object must stay the same object. The second plays a race: a reload request notes the
 * `own` count, the reader's changes raise that count, and the reload's answer is then reduced
 * last. Changes numbered above the noted count are made again on the answer unless it already
 * shows them.
 */
import { comment } from '@test/fixtures/comments';
import { createThreadStore, NO_REPLY, threadReducer } from './threadState';
import type { ThreadAction, ThreadState } from './threadState';

/**
 * Starts from an `own` count of 0 with nothing pending: comment 1 with reply 11, then comment 2.
 * The reducer spreads `lsChild` out, so `records` holds 1, 11 and 2 side by side.
 */
function loaded(): ThreadState {
  const list = [comment(1, { lsChild: [comment(11, { ParentCmm: 1 })] }), comment(2)];
  return threadReducer(createThreadStore().getState(), { type: 'loaded', comments: list });
}

/** Freezes the state, its lists and its records, so that a write into them throws. */
function frozen(state: ThreadState): ThreadState {
  for (const entry of state.comments) Object.freeze(entry.replies);
  state.comments.forEach((entry) => Object.freeze(entry));
  for (const record of state.records.values()) Object.freeze(record);
  // `Object.freeze` does not stop a Map from taking new entries, so `set` is replaced on a copy.
  // The reducer's own `new Map(state.records)` gets the ordinary `set` back and still works.
  const records = new Map(state.records);
  records.set = () => {
    throw new Error('written into');
  };
  return Object.freeze({ ...state, comments: Object.freeze([...state.comments]), records });
}

// In the table, the first list names entries and the second names records that must remain the
// same objects. Deleting comment 1 keeps records 1 and 11, because only the list entry is removed.
describe('the thread reducer', () => {
  it.each<[string, ThreadAction, number[], number[]]>([
    ['a top-level comment added', { type: 'added', comment: comment(3) }, [1, 2], []],
    ['a reply added', { type: 'added', comment: comment(12, { ParentCmm: 1 }) }, [2], [11, 2]],
    ['a like answered', { type: 'likeAnswered', id: 11, IsLike: 5, change: 1 }, [1, 2], [1, 2]],
    ['a reply deleted', { type: 'replyDeleted', parentId: 1, id: 11 }, [2], [2]],
    ['a comment deleted', { type: 'deleted', id: 1 }, [2], [1, 2, 11]],
  ])('replaces what %s changes and keeps the rest', (_, action, keptEntries, keptRecords) => {
    const before = frozen(loaded());
    const after = threadReducer(before, action);
    const entry = (state: ThreadState, id: number) => state.comments.find((e) => e.Id === id);
    for (const id of keptEntries) expect(entry(after, id)).toBe(entry(before, id));
    for (const id of keptRecords) expect(after.records.get(id)).toBe(before.records.get(id));
  });

  it('counts a like on a copy of the record and ends the reply with the post', () => {
    let state = threadReducer(loaded(), { type: 'replyStarted', idReply: 1, nameReply: 'Lan' });
    const record = state.records.get(11)!;
    state = threadReducer(state, { type: 'likeAnswered', id: 11, IsLike: 5, change: 1 });
    expect(state.records.get(11)).toMatchObject({ LikeNum: 1, IsLike: 5 });
    // The record read before the like still has its old values, so a row holding it can tell that
    // it was replaced.
    expect(record).toMatchObject({ LikeNum: 0, IsLike: 0 });
    state = threadReducer(state, { type: 'added', comment: comment(12, { ParentCmm: 1 }) });
    expect(state.comments[0].replies).toEqual([11, 12]);
    // Identity matters here: `replyEnded` returns the same state only when `reply` is this very
    // constant.
    expect(state.reply).toBe(NO_REPLY);
  });
});

describe('a thread answer that comes after the reader’s own changes', () => {
  const start = () => loaded();
  /** The thread as the service listed it when a reload was sent, with the request's count. */
  const answer = (
    state: ThreadState,
    comments = [comment(1, { lsChild: [comment(11, { ParentCmm: 1 })] }), comment(2)],
  ) => ({ type: 'loaded', comments, asOf: state.own }) as const;
  const likesOf = (state: ThreadState, id: number) => {
    const record = state.records.get(id);
    return [record?.LikeNum, record?.IsLike];
  };

  it.each<[string, ThreadAction, (state: ThreadState) => unknown, unknown]>([
    [
      'keeps a comment posted meanwhile',
      { type: 'added', comment: comment(3) },
      (s) => s.comments.map((e) => e.Id),
      [1, 2, 3],
    ],
    [
      'keeps a reply posted meanwhile',
      { type: 'added', comment: comment(12, { ParentCmm: 1 }) },
      (s) => s.comments[0].replies,
      [11, 12],
    ],
    [
      'keeps a like given meanwhile, counted once',
      { type: 'likeAnswered', id: 2, IsLike: 9, change: 1 },
      (s) => likesOf(s, 2),
      [1, 9],
    ],
    [
      'keeps a comment deleted meanwhile away',
      { type: 'deleted', id: 2 },
      (s) => s.comments.map((e) => e.Id),
      [1],
    ],
    [
      'keeps a reply deleted meanwhile away',
      { type: 'replyDeleted', parentId: 1, id: 11 },
      (s) => s.comments[0].replies,
      [],
    ],
  ])('%s', (_, change, read, expected) => {
    // With the like of comment 2, the reload carries `asOf` 0 and the change gets number 1. As 1 >
    // 0 it is made again on the listed record, giving `LikeNum` 0 + 1 = 1.
    let state = start();
    const reload = answer(state); // sent before the change
    state = threadReducer(state, change);
    state = threadReducer(state, reload); // arrives after it
    expect(read(state)).toEqual(expected);
  });

  it('takes an answer that already holds the change as it is: the like is not counted twice, the comment not listed twice', () => {
    let state = start();
    const reload = answer(state);
    state = threadReducer(state, { type: 'likeAnswered', id: 2, IsLike: 9, change: 1 });
    state = threadReducer(state, { type: 'added', comment: comment(3) });
    // The service handled the like and the post before it answered the reload.
    state = threadReducer(state, {
      ...reload,
      comments: [comment(1), comment(2, { LikeNum: 1, IsLike: 9 }), comment(3)],
    });
    // Both changes are still pending (1 and 2 against `asOf` 0), but the answer shows `IsLike` 9
    // and lists comment 3, so neither is applied again.
    expect(likesOf(state, 2)).toEqual([1, 9]);
    expect(state.comments.map((e) => e.Id)).toEqual([1, 2, 3]);
  });

  it('drops an answer sent before the one shown, and takes one sent after every change as it is', () => {
    let state = start();
    const older = answer(state);
    state = threadReducer(state, { type: 'added', comment: comment(3) });
    const newer = answer(state);
    state = threadReducer(state, { ...newer, comments: [comment(1), comment(3), comment(4)] });
    expect(state.comments.map((e) => e.Id)).toEqual([1, 3, 4]);
    // The older answer has `asOf` 0, below the 1 of the thread shown. Getting the same state
    // object back also means that a store would not call its listeners.
    expect(threadReducer(state, older)).toBe(state);
    // A like undone after the newer answer was asked for stays undone when the like comes back.
    state = threadReducer(state, { type: 'likeAnswered', id: 4, IsLike: 7, change: 1 });
    state = threadReducer(state, { type: 'likeAnswered', id: 4, IsLike: 0, change: -1 });
    // An equal `asOf` is accepted, as only a lower one is dropped. The like and its undoing,
    // numbered 2 and 3, are replayed in order: `LikeNum` goes 0, 1, 0.
    state = threadReducer(state, { ...newer, comments: [comment(1), comment(3), comment(4)] });
    expect(likesOf(state, 4)).toEqual([0, 0]);
    // Asked for at count 3, this answer covers every change so far, so its 5 likes stand and the
    // pending list empties.
    state = threadReducer(state, { type: 'loaded', comments: [comment(4, { LikeNum: 5 })], asOf: state.own });
    expect(likesOf(state, 4)).toEqual([5, 0]);
    expect(state.pending).toEqual([]);
  });
});
