/**
 * First render of a comment thread of 500 top-level comments with 3 replies each (collapsed to the
 * last one): as the thread's list draws it, and, for scale, with every group drawn at once.
 * It prints figures and passes whatever they are.
 *
 * Run: npm run bench (or npx jest -c bench/jest.config.js bench/comment-thread)
 */
import { createRef } from 'react';
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { CommentGroup, CommentList, createThreadStore } from '@/ui/comments';
import type { CommentThread, ThreadActions } from '@/ui/comments';
import { comment } from '@test/fixtures/comments';
import type { CommentItem } from '@/service/records';

const GROUPS = 500;
const REPLIES = 3;
const RUNS = 7;

/**
 * Group ids step by ten so that replies fit between them: group 0 is 10 with replies 11, 12 and
 * 13, group 1 is 20. Ids stay unique, as the lookup by id and the React keys need, only while
 * REPLIES is below 10.
 */
function threadOf(): CommentItem[] {
  return Array.from({ length: GROUPS }, (_, g) => {
    const id = (g + 1) * 10;
    const lsChild = Array.from({ length: REPLIES }, (_, r) =>
      comment(id + r + 1, { ParentCmm: id, Content: 'Trả lời ' + 'x'.repeat(100 + r * 60) }),
    );
    return comment(id, { Content: 'Bình luận '.repeat(30), lsChild });
  });
}

/**
 * Fills a new store through the `loaded` action and reads `comments` and `reply` from it once, so
 * the returned object is a snapshot that later dispatches don't replace.
 */
function loadedThread(): CommentThread {
  const store = createThreadStore();
  store.dispatch({ type: 'loaded', comments: threadOf() });
  const nothing = () => undefined;
  const actions: ThreadActions = {
    user: () => ({ Id: 0 }),
    shown: () => true,
    requireLogin: nothing,
    deleteCmm: nothing,
    pressReply: nothing,
    // Looks in the store's current state on each call, unlike the snapshot fields below.
    record: (id) => store.getState().records.get(id),
    subscribe: store.subscribe,
    deleteReply: nothing,
    likeAnswered: nothing,
  };
  return {
    comments: store.getState().comments,
    failure: null,
    retry: nothing,
    reply: store.getState().reply,
    actions,
    listRef: createRef(),
    inputRef: createRef(),
    draft: { current: '' },
    loadComments: nothing,
    sendComm: nothing,
    requireLogin: nothing,
    deleteCmm: nothing,
    pressReply: nothing,
    cancelReply: nothing,
    onListContentSize: nothing,
    onScrollToIndexFailed: nothing,
  };
}

/**
 * Mounts all the groups in a plain View with no list windowing, as the figure to compare the list
 * with.
 */
function AllGroups({ thread }: { thread: CommentThread }) {
  return (
    <View>
      {thread.comments.map((item) => (
        <CommentGroup key={item.Id} entry={item} actions={thread.actions} />
      ))}
    </View>
  );
}

/**
 * Each run gets its own thread, built before the clock starts; unmounting comes after the time is
 * taken, so neither counts, and no earlier tree stays mounted during the next run.
 */
function measure(draw: (thread: CommentThread) => ReactElement): number[] {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const thread = loadedThread();
    const started = performance.now();
    const view = render(draw(thread));
    times.push(performance.now() - started);
    view.unmount();
  }
  return times;
}

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const ms = (n: number) => n.toFixed(1) + ' ms';
  // With 7 runs this is index 3, the fourth smallest; the cold run is sorted in with the rest.
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${label}: median ${ms(median)}, min ${ms(sorted[0])}, max ${ms(sorted[sorted.length - 1])}, ${RUNS} runs (first one cold)`,
  );
}

it('prints the first render time of a thread of 500 comments with 3 replies each', () => {
  report(
    'thread list, as the screens draw it',
    measure((thread) => <CommentList thread={thread} />),
  );
  report(
    'every group at once',
    measure((thread) => <AllGroups thread={thread} />),
  );
}, 120_000);
