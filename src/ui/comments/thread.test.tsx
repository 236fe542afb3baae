/*
 * Drives a comment thread through its rendered screen and checks both what the reader sees and
 * what is sent to a fake comment service. A test puts a fake in `service`, renders the thread,
 * acts through `type`, `send` or presses on rows, then looks at rows by their test ids and at the
 * recorded calls. The fake has to be in place before rendering, since the first load is asked for
 * then. The thread reverses the service's list, so fixtures are written in the opposite order to
 * the rows expected. Keyboard and scrolling are replaced by spies where a test depends on when
 * they happen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';
import type { KeyboardEventListener } from 'react-native';
import { userLoginDone } from '@/state/actions';
import { recordAlerts } from '@test/alerts';
import { renderThread } from '@test/comments';
import { comment, READER, threadService } from '@test/fixtures/comments';
import { settle } from '@test/render';
import { deferred, fakeService, jsonAnswer, methodOf } from '@test/service';
import type { FakeAnswer } from '@test/service';

let service: ReturnType<typeof threadService>;
// The spies on `FlatList.prototype` and `Keyboard` sit on shared objects, so without the restore
// they would carry over into later tests. The `?.` covers a test that fails before it has assigned
// `service`.
afterEach(() => {
  service?.restore();
  jest.restoreAllMocks();
});

/**
 * A function, so that a test builds its own records. Reply 11 is the sole reply of comment 10, so
 * the group shows it without a "Xem thêm" link.
 */
const minh = () =>
  comment(10, { Name: 'Minh', lsChild: [comment(11, { Name: 'Lan', ParentCmm: 10, UserId: 7 })] });

/**
 * Returns the raw text of the body rather than a parsed object, because the order of the fields is
 * checked too.
 */
function bodyOf(index = 0): string {
  return String(service.callsOf('addOVComment')[index].body);
}

/**
 * Replaces the whole value of the field; a second call does not append to the first.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
}

/**
 * Waits after the press so that the handling of the service's answer has run before the test looks
 * at the screen.
 */
async function send() {
  fireEvent.press(screen.getByTestId('comment-send'));
  await settle();
}

describe('loading the thread', () => {
  // The service's order 1, 2 becomes 2, 1, while the replies 3, 4 of comment 1 keep theirs. The
  // group starts collapsed and shows its last reply, hence the rows 2, 1, 4.
  it('asks with the post key and the reader, and shows the answer reversed with replies in order', async () => {
    const first = comment(1, { lsChild: [comment(3, { ParentCmm: 1 }), comment(4, { ParentCmm: 1 })] });
    service = threadService([first, comment(2)]);
    await renderThread({ postKey: 'KT-5' }, READER);
    const { query } = methodOf(service.callsOf('getOVComment')[0]);
    expect([query.get('pid'), query.get('uid')]).toEqual(['KT-5', '7']);
    const ids = screen.getAllByTestId(/^comment-\d+$/).map((row) => row.props.testID);
    expect(ids).toEqual(['comment-2', 'comment-1', 'comment-4']);
  });

  // The handler reads `answer` at the time of the request, so assigning `[]` later changes what
  // the second load gets. `loadComments` returns on an empty list before it dispatches 'loaded',
  // which is why comment 1 stays.
  it('asks with uid 0 while nobody is signed in, and an empty answer keeps what is shown', async () => {
    let answer = [comment(1)];
    service = threadService([], (request) =>
      methodOf(request).method === 'getOVComment' ? { json: answer } : undefined,
    );
    const view = await renderThread();
    expect(methodOf(service.callsOf('getOVComment')[0]).query.get('uid')).toBe('0');
    answer = [];
    act(() => view.thread().loadComments());
    await settle();
    expect(screen.getByTestId('comment-1')).toBeTruthy();
  });

  // `arrange` is handed the list after the reversal: 4, 3, 2, 1. Taking the highlighted ones first
  // (4, 2) and then the others (3, 1) gives 4, 2, 3, 1, so within both halves the reversed order
  // holds.
  it('puts highlighted answers first when the host reorders', async () => {
    service = threadService(
      ['A', 'B', 'C', 'D'].map((n, i) => comment(i + 1, { Name: n, IsHigh: n === 'B' || n === 'D' })),
    );
    await renderThread({
      arrange: (list) => [...list.filter((c) => c.IsHigh), ...list.filter((c) => !c.IsHigh)],
      markHigh: true,
    });
    const names = screen.getAllByTestId(/^comment-\d+$/).map((row) => row.props.testID);
    expect(names).toEqual(['comment-4', 'comment-2', 'comment-3', 'comment-1']);
    expect(within(screen.getByTestId('comment-4')).getByText('✓')).toBeTruthy();
    expect(within(screen.getByTestId('comment-3')).queryByText('✓')).toBeNull();
  });
});

describe('posting', () => {
  // The body is compared as a string, so a field moved to another place fails the test, which a
  // comparison of parsed objects would let through. `ParentCmm` is 0 because no reply is under
  // way, and that same 0 makes the reducer append the comment to the top-level list.
  it('posts the record in field order and shows it last, just now, with 0 likes', async () => {
    service = threadService([comment(1)]);
    await renderThread({}, READER);
    await type('Hay quá');
    await send();
    // The field empties because the draft still equals the text that was posted.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(bodyOf()).toBe(
      JSON.stringify({
        Id: 0,
        Name: 'Lan',
        UserId: 7,
        Avar: 'https://example.test/lan.png',
        Content: 'Hay quá',
        PostId: 'BV-1',
        ParentCmm: 0,
        LikeNum: 0,
        IsLike: 0,
      }),
    );
    const rows = screen.getAllByTestId(/^comment-\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['comment-1', 'comment-900']);
    expect(within(rows[1]).getByText('vừa xong')).toBeTruthy();
    expect(within(rows[1]).getByText('0')).toBeTruthy();
  });

  // The record spreads the host's fields in last, so they close the JSON. The `$` in the pattern
  // pins them to the very end.
  it('writes the host’s extra fields after IsLike', async () => {
    service = threadService();
    await renderThread({ extraFields: () => ({ IsHigh: 0 }) }, READER);
    await type('x');
    await send();
    expect(bodyOf()).toMatch(/"IsLike":0,"IsHigh":0}$/);
  });

  // The last column says whether the sign-in prompt appears. `checkAndPost` looks at the user
  // first and prompts there; an empty text or a host that is not ready returns silently
  // afterwards. The field is emptied only after a successful post, so in these cases the text
  // stays.
  it.each([
    ['nobody is signed in', undefined, 'x', {}, true],
    ['the text is empty', READER, '', {}, false],
    ['the host cannot take it yet', READER, 'x', { canPost: () => false }, false],
  ])('posts nothing when %s, and the field keeps the text', async (_, user, text, options, prompt) => {
    service = threadService();
    const alerts = recordAlerts();
    await renderThread(options, user);
    await type(text);
    await send();
    expect(service.callsOf('addOVComment')).toHaveLength(0);
    expect(screen.getByTestId('comment-input').props.value).toBe(text);
    expect(alerts.spy.mock.calls.length).toBe(prompt ? 1 : 0);
  });

  // The check before posting compares with `''` and does not trim, so three blanks count as a
  // text.
  it('posts a text of blanks only', async () => {
    service = threadService();
    await renderThread({}, READER);
    await type('   ');
    await send();
    expect(service.callsOf('addOVComment')).toHaveLength(1);
  });

  // An answer that cannot be read as JSON makes the result not ok, and the post's handler returns
  // before it adds the comment or empties the field. The reply ends in the reducer's 'added' step,
  // so without that step the strip stays and the reader can send again to the same target.
  it('adds nothing and keeps the reply under way and the typed text when the post fails', async () => {
    service = threadService([minh()], (request) =>
      methodOf(request).method === 'addOVComment' ? { body: 'not json' } : undefined,
    );
    await renderThread({}, READER);
    fireEvent.press(screen.getAllByText('Trả lời')[0]);
    await type('Minh ơi, cảm ơn');
    await send();
    expect(screen.queryByTestId('comment-900')).toBeNull();
    expect(screen.getByTestId('reply-strip')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Minh ơi, cảm ơn');
  });

  // The answer is held back so that the test can act while the post is under way. The field still
  // holds "Hay" at the second press, and the `posting` flag alone keeps it from going out twice.
  // By the time the answer comes the draft is "Hay quá", which differs from the posted "Hay", so
  // it is not emptied.
  it('posts once while a post is under way, and keeps what was typed after the press', async () => {
    const post = deferred<FakeAnswer>();
    service = fakeService((request) =>
      methodOf(request).method === 'addOVComment' ? post.promise : jsonAnswer([]),
    );
    await renderThread({}, READER);
    await type('Hay');
    await send();
    await send();
    await type('Hay quá');
    // Resolving inside `act` lets React apply the updates that the answer sets off.
    await act(async () => post.resolve(jsonAnswer(900)));
    await settle();
    expect(service.callsOf('addOVComment')).toHaveLength(1);
    expect(screen.getByTestId('comment-900')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('Hay quá');
  });
});

describe('replying', () => {
  // The thread has one level of replies: answering reply 11 addresses Lan by name but posts with
  // `ParentCmm` 10, the top-level comment. The group then holds 11 and 900; being collapsed, it
  // shows the last one, 900, behind the link.
  it('to a reply: the name goes in the field and the strip, and the reply joins the top-level comment', async () => {
    service = threadService([minh()]);
    await renderThread({}, READER);
    fireEvent.press(within(screen.getByTestId('comment-11')).getByText('Trả lời'));
    expect(screen.getByTestId('comment-input').props.value).toBe('Lan ');
    // Searched within the strip, because the row of comment 11 carries the same name.
    expect(within(screen.getByTestId('reply-strip')).getByText('Lan')).toBeTruthy();
    await type('Lan đúng rồi');
    await send();
    expect(JSON.parse(bodyOf()).ParentCmm).toBe(10);
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    // One top-level comment; its group now shows "Xem thêm" and the new reply.
    expect(screen.getAllByTestId(/^comment-\d+$/).map((r) => r.props.testID)).toEqual([
      'comment-10',
      'comment-900',
    ]);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(3);
  });

  // `pressReply` sets the field's text instead of adding to it, so "Minh " is gone after the
  // second press. Ending the reply resets the target to 0 without touching the field, and "Hoa "
  // is then posted as a top-level comment.
  it('a second "Trả lời" replaces the target and the text; the strip ends the reply and keeps the text', async () => {
    service = threadService([minh(), comment(20, { Name: 'Hoa' })]);
    await renderThread({}, READER);
    fireEvent.press(within(screen.getByTestId('comment-10')).getByText('Trả lời'));
    fireEvent.press(within(screen.getByTestId('comment-20')).getByText('Trả lời'));
    expect(screen.getByTestId('comment-input').props.value).toBe('Hoa ');
    fireEvent.press(screen.getByTestId('reply-strip'));
    expect(screen.queryByTestId('reply-strip')).toBeNull();
    expect(screen.getByTestId('comment-input').props.value).toBe('Hoa ');
    await send();
    expect(JSON.parse(bodyOf()).ParentCmm).toBe(0);
  });

  // Starting a reply does not look at the user; the sign-in check comes with the send, ahead of
  // the other checks.
  it('starts a reply while nobody is signed in; its send brings up the sign-in prompt', async () => {
    service = threadService([minh()]);
    const alerts = recordAlerts();
    await renderThread();
    fireEvent.press(within(screen.getByTestId('comment-10')).getByText('Trả lời'));
    expect(screen.getByTestId('reply-strip')).toBeTruthy();
    await send();
    expect(alerts.last().title).toBe('Đăng nhập');
  });
});

describe('the sign-in prompt', () => {
  // The alert is recorded rather than shown, so both of its buttons can be pressed in turn on the
  // same one. The count of 1 at the end proves that "Để sau" did not call `onSignIn`. The like
  // that brought up the prompt is not sent afterwards either.
  it('has its texts and buttons in order, and opens sign-in only on "Đăng nhập"', async () => {
    service = threadService([comment(1)]);
    const alerts = recordAlerts();
    const onSignIn = jest.fn();
    await renderThread({ onSignIn });
    fireEvent.press(screen.getByText('Thích'));
    const shown = alerts.last();
    expect([shown.title, shown.message]).toEqual(['Đăng nhập', 'Vui lòng đăng nhập để like và comment']);
    expect(shown.buttons.map((b) => b.text)).toEqual(['Để sau', 'Đăng nhập']);
    alerts.press('Để sau');
    expect(onSignIn).not.toHaveBeenCalled();
    alerts.press('Đăng nhập');
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(service.callsOf('likeCmm')).toHaveLength(0);
  });

  // The thread's operations are created once, while nobody is signed in. They must read the user
  // at the time of the call; a user captured at creation would send uid 0 here instead of 7.
  it('after signing in, actions use the new user', async () => {
    service = threadService([comment(1)]);
    const view = await renderThread();
    act(() => {
      view.store.dispatch(userLoginDone(READER));
    });
    fireEvent.press(screen.getByText('Thích'));
    await settle();
    expect(methodOf(service.callsOf('likeCmm')[0]).query.get('uid')).toBe('7');
  });
});

describe('liking', () => {
  // Two different ids are in play. The like sends the comment's id, 1, and its answer, 500, is
  // kept in `IsLike`; the unlike sends that 500 back and no other parameter. The count goes 3, 4,
  // 3, and `IsLike` returns to 0, which brings back the "Thích" label.
  it('likes with the comment id and unlikes with the like id', async () => {
    service = threadService([comment(1, { LikeNum: 3 })]);
    await renderThread({}, READER);
    // A function, so that the row is looked up again after the updates.
    const row = () => within(screen.getByTestId('comment-1'));
    fireEvent.press(row().getByText('Thích'));
    await settle();
    expect(methodOf(service.callsOf('likeCmm')[0]).query.get('cmid')).toBe('1');
    expect(row().getByText('4')).toBeTruthy();
    fireEvent.press(row().getByText('Bỏ thích'));
    await settle();
    const { query } = methodOf(service.callsOf('dislikeCmm')[0]);
    expect([...query.keys()]).toEqual(['id']);
    expect(query.get('id')).toBe('500');
    expect(row().getByText('3')).toBeTruthy();
    expect(row().getByText('Thích')).toBeTruthy();
  });

  // An empty body gives no like id to keep, so neither the count nor the label may move.
  it('changes nothing when the like answer is not a number', async () => {
    service = threadService([comment(1, { LikeNum: 3 })], (request) =>
      methodOf(request).method === 'likeCmm' ? { body: '' } : undefined,
    );
    await renderThread({}, READER);
    fireEvent.press(screen.getByText('Thích'));
    await settle();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Thích')).toBeTruthy();
  });
});

describe('deleting', () => {
  // The reader, `Id` 7, wrote one top-level comment (1) and the middle reply (12) of a group of
  // three, so own and foreign entries occur on both levels.
  const thread = () => [
    comment(1, { UserId: 7 }),
    comment(10, {
      lsChild: [
        comment(11, { ParentCmm: 10 }),
        comment(12, { ParentCmm: 10, UserId: 7 }),
        comment(13, { ParentCmm: 10 }),
      ],
    }),
  ];

  // The group has to be expanded first: collapsed, it shows reply 13 and hides 12. The ids are
  // sorted because the reversed list puts group 10, and with it the button of 12, above comment 1.
  it('shows the delete button on the reader’s own comments and replies only', async () => {
    service = threadService(thread());
    await renderThread({}, READER);
    fireEvent.press(screen.getByText('Xem thêm'));
    const buttons = screen.getAllByTestId(/^comment-delete-/).map((b) => b.props.testID);
    expect(buttons.sort()).toEqual(['comment-delete-1', 'comment-delete-12']);
  });

  // The button itself sends nothing; the request depends on the answer to the alert.
  it('asks first; "Không" does nothing', async () => {
    service = threadService(thread());
    const alerts = recordAlerts();
    await renderThread({}, READER);
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    const shown = alerts.last();
    expect([shown.title, shown.message]).toEqual(['Xoá', 'Bạn có chắc muốn xoá bình luận này không?']);
    expect(shown.buttons.map((b) => b.text)).toEqual(['Không', 'Có']);
    alerts.press('Không');
    await settle();
    expect(service.callsOf('deleteOVComment')).toHaveLength(0);
  });

  // Even a status of 500 counts as an answer here, and the comment is taken off the list. The
  // reducer removes the entry of comment 1, which holds the ids of its replies, so reply 2
  // disappears without a step of its own.
  it('a top-level comment goes with its replies on any answer', async () => {
    service = threadService(
      [comment(1, { UserId: 7, lsChild: [comment(2, { ParentCmm: 1 })] }), comment(3)],
      (request) =>
        methodOf(request).method === 'deleteOVComment' ? { status: 500, body: 'oops' } : undefined,
    );
    const alerts = recordAlerts();
    const view = await renderThread({}, READER);
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    alerts.press('Có');
    await settle();
    const { query } = methodOf(service.callsOf('deleteOVComment')[0]);
    expect([query.get('id'), query.get('uid')]).toEqual(['1', '7']);
    expect(screen.queryByTestId('comment-1')).toBeNull();
    expect(screen.queryByTestId('comment-2')).toBeNull();
    expect(view.thread().comments.map((c) => c.Id)).toEqual([3]);
  });

  // Reply 13 is visible while collapsed because it is the last. After it goes, 11 and 12 remain; a
  // group still collapsed would show 12 alone behind "Xem thêm", so seeing both without the link
  // proves it was expanded.
  it('a reply of a collapsed group leaves the group expanded', async () => {
    service = threadService([
      comment(10, {
        lsChild: [
          comment(11, { ParentCmm: 10 }),
          comment(12, { ParentCmm: 10 }),
          comment(13, { ParentCmm: 10, UserId: 7 }),
        ],
      }),
    ]);
    const alerts = recordAlerts();
    await renderThread({}, READER);
    fireEvent.press(screen.getByTestId('comment-delete-13'));
    alerts.press('Có');
    await settle();
    const ids = screen.getAllByTestId(/^comment-\d+$/).map((r) => r.props.testID);
    expect(ids).toEqual(['comment-10', 'comment-11', 'comment-12']);
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  // The counterpart of the status 500 case: the throw means that no answer arrives at all, and
  // then the comment must stay.
  it('changes nothing when no answer comes', async () => {
    service = threadService(thread(), (request) => {
      if (methodOf(request).method === 'deleteOVComment') throw new Error('offline');
      return undefined;
    });
    const alerts = recordAlerts();
    await renderThread({}, READER);
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    alerts.press('Có');
    await settle();
    expect(screen.getByTestId('comment-1')).toBeTruthy();
  });
});

describe('rows', () => {
  // 251 is the shortest length over the limit of 250, so the row shows 250 characters and "...".
  // The inexact match allows for more text in the same node; the full text cannot satisfy it, as
  // it has no dots.
  it('a long text shows "Xem thêm" until tapped, then the whole text for good', async () => {
    const long = 'x'.repeat(251);
    service = threadService([comment(1, { Content: long })]);
    await renderThread();
    const row = within(screen.getByTestId('comment-1'));
    expect(row.getByText('x'.repeat(250) + '...', { exact: false })).toBeTruthy();
    fireEvent.press(row.getByText('Xem thêm'));
    expect(row.getByText(long)).toBeTruthy();
    expect(row.queryByText('Xem thêm')).toBeNull();
  });

  // Collapsed, the three replies shrink to the last, 13. Expanding puts 11 and 12 before it,
  // keeping the service's order, since the reversal applies to top-level comments alone.
  it('a group of three replies shows "Xem thêm" and the third; after the tap all three in order', async () => {
    const replies = [11, 12, 13].map((id) => comment(id, { ParentCmm: 10 }));
    service = threadService([comment(10, { lsChild: replies })]);
    await renderThread();
    const ids = () => screen.getAllByTestId(/^comment-\d+$/).map((r) => r.props.testID);
    expect(ids()).toEqual(['comment-10', 'comment-13']);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(ids()).toEqual(['comment-10', 'comment-11', 'comment-12', 'comment-13']);
  });
});

describe('the input bar', () => {
  // Tests both sides of the limit: 250 characters are taken, and a change to 251 leaves the value
  // and the counter where they were.
  it('refuses a change past 250 characters and counts up to 250/250', async () => {
    service = threadService();
    await renderThread({}, READER);
    const input = screen.getByTestId('comment-input');
    fireEvent.changeText(input, 'a'.repeat(250));
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('250/250');
    fireEvent.changeText(input, 'a'.repeat(251));
    expect(screen.getByTestId('comment-input').props.value).toBe('a'.repeat(250));
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('250/250');
  });
});

describe('the keyboard', () => {
  /** Every listener of the two keyboard events (the thread's, and the navigator's), fired together. */
  function captureKeyboard() {
    const handlers = new Map<string, Set<KeyboardEventListener>>();
    // Call `captureKeyboard` before rendering, so that listeners added on mount are caught.
    // Removal has to work as well, or `fire` would go on calling listeners whose owner has
    // unsubscribed.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const listeners = handlers.get(event) ?? new Set<KeyboardEventListener>();
      handlers.set(event, listeners);
      listeners.add(listener);
      const subscription = {
        remove: () => {
          listeners.delete(listener);
        },
      };
      // The cast is needed because the object has just `remove`, not the rest of a real
      // subscription.
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // With `dismiss` doing nothing, no hide event follows by itself, and a test decides when the
    // keyboard is gone.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const fire = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
      act(() => {
        // An event nobody listens to falls back to an empty list, so firing it does nothing.
        for (const listener of handlers.get(event) ?? [])
          listener({} as Parameters<KeyboardEventListener>[0]);
      });
    return { fire };
  }

  // The rows are 3, 2, 1, so comment 2 has index 1, and `viewPosition: 1` lines it up with the
  // bottom of the list. The position is used up by the first show; the second show must not pull
  // the list back to the old target.
  it('brings the replied group to the bottom edge when the keyboard comes up, once', async () => {
    const keyboard = captureKeyboard();
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    service = threadService([comment(1), comment(2), comment(3)]);
    await renderThread({}, READER);
    fireEvent.press(within(screen.getByTestId('comment-2')).getByText('Trả lời'));
    keyboard.fire('keyboardDidShow');
    expect(toIndex).toHaveBeenCalledWith({ index: 1, animated: true, viewPosition: 1 });
    keyboard.fire('keyboardDidHide');
    keyboard.fire('keyboardDidShow');
    expect(toIndex).toHaveBeenCalledTimes(1);
  });

  // A new top-level comment asks for the scroll before it is in the list, and the scroll waits for
  // the keyboard to go down. The check between `dismiss` and the hide event proves that wait.
  it('scrolls to a new comment when the keyboard has gone', async () => {
    const keyboard = captureKeyboard();
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    service = threadService([comment(1)]);
    await renderThread({}, READER);
    keyboard.fire('keyboardDidShow');
    await type('new');
    await send();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(toEnd).not.toHaveBeenCalled();
    keyboard.fire('keyboardDidHide');
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
  });

  // No show event was fired, so no hide event would come; waiting for one would leave the new
  // comment out of view.
  it('scrolls to a new comment at once when no keyboard is up to go down', async () => {
    captureKeyboard();
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    service = threadService([comment(1)]);
    await renderThread({}, READER);
    await type('new');
    await send();
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
  });
});
