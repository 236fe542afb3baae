/*
 * Counts how often rows and groups draw, to hold the thread to redrawing only what a change
 * touches. Two functions called during drawing are wrapped in mocks that still do the real work,
 * and `draws` sorts their recorded calls by row and by group. The tests of a change clear the
 * counts after the first draw, so that only the change itself is measured.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { getDateBefor } from '@/lib/dates';
import type { CommentItem } from '@/service/records';
import type { CommentThread } from './types';
import { visibleReplies } from './replies';
import { renderThread } from '@test/comments';
import { comment, READER, threadService } from '@test/fixtures/comments';
import { settle } from '@test/render';

// A row works out its age once per draw, and a group its visible replies once per draw: counting
// those calls counts the draws.
jest.mock('@/lib/dates', () => {
  const actual = jest.requireActual('@/lib/dates');
  return { ...actual, getDateBefor: jest.fn(actual.getDateBefor) };
});
jest.mock('./replies', () => {
  const actual = jest.requireActual('./replies');
  return { ...actual, visibleReplies: jest.fn(actual.visibleReplies) };
});

const ageCalls = getDateBefor as jest.MockedFunction<typeof getDateBefor>;
const groupCalls = visibleReplies as jest.MockedFunction<typeof visibleReplies>;

/** Rows carry their id in `CreateDate`, so the age calls say which row drew. */
const row = (Id: number, fields: Partial<CommentItem> = {}) =>
  comment(Id, { CreateDate: 'row ' + Id, ...fields });

/**
 * Keyed by the array itself, not its contents: a mock keeps the very list it was passed, which is
 * looked up here later.
 */
let groupOf = new Map<unknown, number>();

function draws() {
  const rows: Record<string, number> = {};
  for (const [date] of ageCalls.mock.calls) {
    // A call without a date is counted under "new", the key expected for a comment just posted.
    const key = date ?? 'new';
    rows[key] = (rows[key] ?? 0) + 1;
  }
  const groups: Record<number, number> = {};
  for (const [list] of groupCalls.mock.calls) {
    // A list the host never reported falls under -1, so it cannot pass for a known group.
    const id = groupOf.get(list) ?? -1;
    groups[id] = (groups[id] ?? 0) + 1;
  }
  return { rows, groups };
}

function clearDraws() {
  ageCalls.mockClear();
  groupCalls.mockClear();
}

let service: ReturnType<typeof threadService>;

async function start() {
  // Comment 1 is already liked, 2 is long enough to be shortened, and 3 has two replies, so one of
  // them starts hidden.
  const thread = [
    row(1, { lsChild: [], IsLike: 9, LikeNum: 1 }),
    row(2, { lsChild: [row(21, { ParentCmm: 2 })], Content: 'y'.repeat(300) }),
    row(3, { lsChild: [row(31, { ParentCmm: 3 }), row(32, { ParentCmm: 3 })] }),
  ];
  service = threadService(thread);
  // Every list of replies the host has held, with the group it belongs to.
  groupOf = new Map();
  // Entries are added and never removed, so a list since replaced still leads to its group.
  const onThread = (current: CommentThread) => {
    for (const entry of current.comments) groupOf.set(entry.replies, entry.Id);
  };
  return renderThread({ onThread }, READER);
}

beforeEach(clearDraws);
afterEach(() => service.restore());

describe('what redraws', () => {
  it('draws every group and every shown row once at first', async () => {
    await start();
    // Row 31 is missing because group 3 starts collapsed to its last reply, 32.
    expect(draws()).toEqual({
      rows: { 'row 3': 1, 'row 32': 1, 'row 2': 1, 'row 21': 1, 'row 1': 1 },
      groups: { 1: 1, 2: 1, 3: 1 },
    });
  });

  // Each press is looked up within one row, since "Xem thêm" can also belong to a group. No group
  // may draw: a row follows its own record and keeps its own expanded state.
  it.each([
    [
      'a like answer',
      'row 21',
      () => fireEvent.press(within(screen.getByTestId('comment-21')).getByText('Thích')),
    ],
    [
      'an unlike answer',
      'row 1',
      () => fireEvent.press(within(screen.getByTestId('comment-1')).getByText('Bỏ thích')),
    ],
    [
      'its "Xem thêm"',
      'row 2',
      () => fireEvent.press(within(screen.getByTestId('comment-2')).getByText('Xem thêm')),
    ],
  ])('%s redraws only its row', async (_, key, act) => {
    await start();
    clearDraws();
    act();
    await settle();
    expect(draws()).toEqual({ rows: { [key]: 1 }, groups: {} });
  });

  it('a new top-level comment draws only its own group and row', async () => {
    await start();
    clearDraws();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'new');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(draws().rows).toEqual({ new: 1 });
    // The total is checked instead of the ids: one call means the three older groups were skipped.
    expect(groupCalls).toHaveBeenCalledTimes(1);
  });

  it('a new reply redraws its group once and no row already drawn', async () => {
    const view = await start();
    // Pressed before the counts are cleared, so starting the reply is not measured, only typing
    // and sending it.
    fireEvent.press(within(screen.getByTestId('comment-1')).getByText('Trả lời'));
    clearDraws();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'reply');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(draws()).toEqual({ rows: { new: 1 }, groups: { 1: 1 } });
    // The thread holds comments in the reverse of the order given, so comment 1 comes last, at
    // index 2.
    expect(view.thread().comments[2]).toEqual({ Id: 1, replies: [900] });

    // The flag is spent: the next change of the list leaves the group alone.
    clearDraws();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'top');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(draws().groups[1]).toBeUndefined();
  });

  it('expanding replies redraws the group and draws only the replies not shown before', async () => {
    await start();
    clearDraws();
    fireEvent.press(within(screen.getByTestId('comment-group-3')).getByText('Xem thêm'));
    // Reply 32 was already drawn and keeps its key and props, so only 31 is new. Nothing is asked
    // of the service, so there is no wait.
    expect(draws()).toEqual({ rows: { 'row 31': 1 }, groups: { 3: 1 } });
  });
});
