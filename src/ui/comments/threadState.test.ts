/*
 * Checks that the thread reducer replaces just the parts an action changes and keeps the identity
 * of the others, which lets rows and lists skip redraws. `loaded` builds a small thread through
 * the reducer itself, and `frozen` makes a write into the old state fail loudly.
 */
import { comment } from '@test/fixtures/comments';
import { createThreadStore, NO_REPLY, threadReducer } from './threadState';
import type { ThreadAction, ThreadState } from './threadState';

function loaded(): ThreadState {
  const list = [comment(1, { lsChild: [comment(11, { ParentCmm: 1 })] }), comment(2)];
  return threadReducer(createThreadStore().getState(), { type: 'loaded', comments: list });
}

/** Freezes the state, its lists and its records, so that a write into them throws. */
function frozen(state: ThreadState): ThreadState {
  for (const entry of state.comments) Object.freeze(entry.replies);
  state.comments.forEach((entry) => Object.freeze(entry));
  for (const record of state.records.values()) Object.freeze(record);
  // `Object.freeze` does not stop writes to a Map's entries, so a copy gets a `set` that throws.
  // The reducer's own `new Map(...)` has the normal `set` again.
  const records = new Map(state.records);
  records.set = () => {
    throw new Error('written into');
  };
  return Object.freeze({ ...state, comments: Object.freeze([...state.comments]), records });
}

describe('the thread reducer', () => {
  // The two number lists name entries and records that must stay the same objects. A like on reply
  // 11 keeps both entries, since counts live in the records; deleting comment 1 keeps all three
  // records, since just its entry goes.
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
    // Held from before the like, to show that the old record still has 0 likes afterwards.
    const record = state.records.get(11)!;
    state = threadReducer(state, { type: 'likeAnswered', id: 11, IsLike: 5, change: 1 });
    expect(state.records.get(11)).toMatchObject({ LikeNum: 1, IsLike: 5 });
    expect(record).toMatchObject({ LikeNum: 0, IsLike: 0 });
    state = threadReducer(state, { type: 'added', comment: comment(12, { ParentCmm: 1 }) });
    expect(state.comments[0].replies).toEqual([11, 12]);
    // Identity matters: 'replyEnded' compares with `NO_REPLY` itself to return the state
    // unchanged.
    expect(state.reply).toBe(NO_REPLY);
  });
});
