/*
 * Tests the question screen inside a navigator against a fake service. `openQuestion` sets up the
 * service, holds back the chosen methods, renders the screen over a plain first route and waits.
 * The tests then read the rows through `names` and `marks`, and the requests through the recorded
 * calls. Covered are both ways of opening, failure and retry, posting an answer, and the view that
 * is counted on closing.
 */
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { QAndAChiTietProps } from '@/navigation/routes';
import type { CommentItem, QuestionItem, UserInfo } from '@/service/records';
import { QuestionDetail } from './QuestionDetail';
import { recordAlerts } from '@test/alerts';
import { comment } from '@test/fixtures/comments';
import { ADMIN, ASKER, question, questionService } from '@test/fixtures/questions';
import type { QuestionService } from '@test/fixtures/questions';
import { renderScreen, settle } from '@test/render';
import { FAILED_VIEW, FAILURES, inTurn } from '@test/failures';
import type { Failure, FailureView } from '@test/failures';
import { jsonAnswer, methodOf, restoreServices } from '@test/service';
import type { FakeAnswer, RecordedRequest } from '@test/service';

/**
 * Set anew by each `openQuestion`, so the helpers below that read it work only after that call.
 */
let service: QuestionService;
// The wait comes before the restore, so that work still running after a test meets the fake
// service.
afterEach(async () => {
  await settle(60);
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * These values come back in the assertions: id 42 gives the post key "QA-42", and the asker's id
 * 300 is sent as `UserPos` with a new answer.
 */
const QUESTION = question(42, { UserId: 300, Title: 'Có nên mua ETF?', Content: 'Em mới bắt đầu.' });
/** The service's thread A, B, C, D; B and D are an administrator's answers. */
const THREAD: CommentItem[] = ['A', 'B', 'C', 'D'].map((name, i) =>
  comment(i + 1, { Name: name, IsHigh: name === 'B' || name === 'D', PostId: 'QA-42' }),
);

function Before() {
  return <Text testID="before">before</Text>;
}

/**
 * With no arguments this opens the screen with the whole question, the four-answer thread and
 * nobody signed in. Methods named in `hold` stay unanswered until the test releases them.
 */
async function openQuestion({
  params = { item: QUESTION },
  user,
  thread = THREAD,
  found = QUESTION,
  hold = [],
  route,
}: {
  params?: QAndAChiTietProps['route']['params'];
  user?: UserInfo;
  thread?: CommentItem[];
  found?: QuestionItem | null;
  hold?: string[];
  /**
   * Returning undefined for a request leaves it to the service's own answer, so a test can replace
   * one method and still get the thread.
   */
  route?: (request: RecordedRequest) => FakeAnswer | undefined;
} = {}) {
  service = questionService({ thread, question: found, route });
  // Holding has to come before the render, because the screen sends its requests as soon as it
  // mounts.
  hold.forEach((method) => service.hold(method));
  const view = renderScreen({
    screens: { MainStack: Before, QAndAChiTiet: QuestionDetail },
    routes: [{ name: 'MainStack' }, { name: 'QAndAChiTiet', params }],
    user,
  });
  await settle(50);
  return view;
}

/** The names of the listed comments; the app's own new comment gets the id 900. */
const names = () =>
  screen
    .getAllByTestId(/^comment-\d+$/)
    .map((row) => ({ 1: 'A', 2: 'B', 3: 'C', 4: 'D', 900: 'new' })[Number(row.props.testID.slice(8))]);
/**
 * One entry per row in the same order as `names`, with "-" for a row without a mark, so the two
 * arrays can be compared by index.
 */
const marks = () =>
  screen.getAllByTestId(/^comment-\d+$/).map((row) => (within(row).queryByText('✓') ? '✓' : '-'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
const send = async () => {
  fireEvent.press(screen.getByTestId('comment-send'));
  await settle();
};
/**
 * Gives one id per recorded call, so an expected `['42']` checks both the id and that the view was
 * sent once.
 */
const viewsCounted = () => service.callsOf('updateViewQandA').map((call) => methodOf(call).query.get('id'));

describe('the question screen', () => {
  it('opened with the question shows it at once and asks only for its answers', async () => {
    await openQuestion({ user: ASKER });
    const header = within(screen.getByTestId('qa-detail-question'));
    expect(header.getByText('Có nên mua ETF?')).toBeTruthy();
    expect(header.getByText('Em mới bắt đầu.')).toBeTruthy();
    expect(header.getByText('Trả lời')).toBeTruthy();
    expect(service.callsOf('getQandA')).toHaveLength(0);
    const { query } = methodOf(service.callsOf('getOVComment')[0]);
    expect([query.get('pid'), query.get('uid')]).toEqual(['QA-42', String(ASKER.Id)]);
  });

  it('shows an administrator\'s answers first with a blue "✓", the others after without a mark', async () => {
    await openQuestion();
    // The service sends A, B, C, D. The marked pair B, D comes first and the rest after, each
    // group in reverse: D, B, then C, A.
    expect(names()).toEqual(['D', 'B', 'C', 'A']);
    expect(marks()).toEqual(['✓', '✓', '-', '-']);
    const mark = within(screen.getByTestId('comment-4')).getByText('✓');
    expect(mark).toHaveStyle({ color: 'blue' });
  });

  it('opened by id shows the indicator until the question comes; the answers may come first', async () => {
    // Only the question is held, so the thread loads while the header still waits.
    await openQuestion({ params: { Id: 42 }, hold: ['getQandA'] });
    expect(screen.getByTestId('qa-detail-loading')).toBeTruthy();
    expect(names()).toEqual(['D', 'B', 'C', 'A']);
    expect(methodOf(service.callsOf('getQandA')[0]).query.get('id')).toBe('42');
    await service.release('getQandA', QUESTION);
    expect(screen.queryByTestId('qa-detail-loading')).toBeNull();
    expect(screen.getByText('Có nên mua ETF?')).toBeTruthy();
  });

  it.each<[string, Failure, FailureView]>([
    ...FAILURES,
    ['no such question', () => jsonAnswer(null), FAILED_VIEW],
  ])(
    'a question opened by its id and met with %s shows the failure, takes no answer; the retry asks again and shows it',
    async (_, failure, view) => {
      // The first request meets the failure and the second, sent by the retry, gets the question.
      const getQandA = inTurn(failure, () => jsonAnswer(QUESTION));
      await openQuestion({
        params: { Id: 42 },
        user: ASKER,
        route: (request) => (methodOf(request).method === 'getQandA' ? getQandA() : undefined),
      });
      // The element's text is the message followed directly by the label of the retry button.
      expect(screen.getByTestId(`qa-detail-${view.ending}`)).toHaveTextContent(view.text + 'Thử lại');
      expect(names()).toEqual(['D', 'B', 'C', 'A']);
      // Posting is refused while the question is unknown, because the answer's fields are built
      // from it. The typed text must stay in the input so the reader does not lose it.
      type('Trả lời thử');
      await send();
      expect(service.callsOf('addOVComment')).toHaveLength(0);
      expect(screen.getByTestId('comment-input').props.value).toBe('Trả lời thử');

      fireEvent.press(screen.getByTestId(`qa-detail-${view.ending}-retry`));
      expect(screen.getByTestId('qa-detail-loading')).toBeTruthy();
      await settle(50);
      expect(service.callsOf('getQandA')).toHaveLength(2);
      expect(within(screen.getByTestId('qa-detail-question')).getByText('Có nên mua ETF?')).toBeTruthy();
    },
  );

  it('drops a question that arrives after the screen closed, and still counts the view', async () => {
    const view = await openQuestion({ params: { Id: 42 }, hold: ['getQandA'] });
    expect(screen.getByTestId('qa-detail-loading')).toBeTruthy();
    // The spy is in place before the unmount, so an error logged when the late question arrives
    // would be caught.
    const errors = jest.spyOn(console, 'error');
    view.unmount();
    await service.release('getQandA', QUESTION);
    expect(errors).not.toHaveBeenCalled();
    expect(viewsCounted()).toEqual(['42']);
  });

  it('with no answers shows only the question', async () => {
    await openQuestion({ thread: [] });
    expect(screen.getByTestId('qa-detail-question')).toBeTruthy();
    expect(screen.queryAllByTestId(/^comment-\d+$/)).toHaveLength(0);
  });

  // Each row gives the user, the `IsHigh` part expected in the body, and the mark of the new row.
  // For a user without `IsAdmin` the key must be missing altogether, not false.
  it.each([
    ['an administrator', ADMIN, { IsHigh: true }, '✓'],
    ['a reader', ASKER, { IsHigh: false }, '-'],
    ['a user record without IsAdmin', { Id: 9, Name: 'Huy', Avatar: 'a.png' }, {}, '-'],
  ])('posts the answer of %s with IsHigh and UserPos, and lists it last', async (_, user, high, mark) => {
    await openQuestion({ user });
    type('Nên mua dần.');
    await send();
    const body = service.callsOf('addOVComment')[0].body;
    // Comparing the JSON string checks the order of the keys as well as their values, with
    // `IsHigh` between `IsLike` and `UserPos`.
    expect(body).toBe(
      JSON.stringify({
        Id: 0,
        Name: user.Name,
        UserId: user.Id,
        Avar: user.Avatar,
        Content: 'Nên mua dần.',
        PostId: 'QA-42',
        ParentCmm: 0,
        LikeNum: 0,
        IsLike: 0,
        ...high,
        UserPos: 300,
      }),
    );
    // The new answer stays at the end even when an administrator wrote it; the marked-first order
    // shows in the loaded answers.
    expect(names()).toEqual(['D', 'B', 'C', 'A', 'new']);
    expect(marks()[4]).toBe(mark);
  });

  it('asks a signed-out reader to sign in before answering, and "Đăng nhập" opens the sign-in screen to come back', async () => {
    await openQuestion();
    // A signed-out reader is sent to the service as user id 0.
    expect(methodOf(service.callsOf('getOVComment')[0]).query.get('uid')).toBe('0');
    const alerts = recordAlerts();
    type('Câu trả lời');
    await send();
    expect(alerts.last().message).toBe('Vui lòng đăng nhập để like và comment');
    expect(service.callsOf('addOVComment')).toHaveLength(0);
    alerts.press('Đăng nhập');
    await settle(50);
    expect(screen.getByTestId('route-DangNhap')).toHaveTextContent('{"isBack":true}');
  });
});

describe('the view count', () => {
  // The second row holds both requests, so nothing has loaded when the screen closes and the view
  // must still be counted.
  it.each([
    ['opened with the question', { item: QUESTION }, []],
    ['opened by id, the question never comes', { Id: 42 }, ['getQandA', 'getOVComment']],
  ])('is sent once, when the screen closes: %s', async (_, params, hold) => {
    const view = await openQuestion({ params, hold });
    // Checking for no call before the unmount proves that closing sends the view, not opening.
    expect(viewsCounted()).toEqual([]);
    view.unmount();
    await settle();
    expect(viewsCounted()).toEqual(['42']);
  });
});
