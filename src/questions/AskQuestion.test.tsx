/*
 * Runs the ask screen on top of an opener page, with a service double that records the posted
 * questions and can hold their answers back. The tests type into the fields, press send and then
 * look at three results: the request bodies, the alerts and which screen is left. Holding an
 * answer lets a test look at the screen while a post is under way, and releasing it picks the
 * outcome.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Category } from '@/service/records';
import { EMPTY_FIELDS, TOO_LONG } from './askChecks';
import { AskQuestion } from './AskQuestion';
import { NO_CATEGORY } from './messages';
import { GENERIC_FAILURE } from '@/ui/messages';
import { recordAlerts } from '@test/alerts';
import { ASKER, FAIL, QA_CATEGORIES, questionService } from '@test/fixtures/questions';
import type { QuestionService } from '@test/fixtures/questions';
import { hostInfo, renderScreen, settle } from '@test/render';
import { restoreServices } from '@test/service';

let service: QuestionService;
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(async () => {
  // Work still under way gets time to end while the doubles are in place; only then are they
  // removed.
  await settle(60);
  restoreServices();
  jest.restoreAllMocks();
});

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/** The ask screen over the page that opened it, with `CateId` and a recorded callback. */
async function showForm({
  cateId = 12,
  categories = QA_CATEGORIES,
  hold = false,
}: { cateId?: number; categories?: Category[]; hold?: boolean } = {}) {
  service = questionService();
  // The hold has to be set before anything is sent, so that the post stays open until the test
  // releases it.
  if (hold) service.hold('addQandA');
  // The callback runs while the ask screen is still there, before it goes back.
  const callback = jest.fn(() => screen.queryByTestId('qa-ask-send') !== null);
  // `MainStack` lies below the ask screen in the route list, so `goBack` has a page to return to.
  renderScreen({
    screens: { MainStack: Opener, QAndAHoi: AskQuestion },
    routes: [{ name: 'MainStack' }, { name: 'QAndAHoi', params: { CateId: cateId, callback } }],
    host: hostInfo({ _qAndA: categories }),
    user: ASKER,
  });
  await settle(50);
  return callback;
}

/**
 * Fires the change events that fill the screen's refs; no render is needed before `send` can read
 * them.
 */
const type = (title: string, content: string) => {
  fireEvent.changeText(screen.getByTestId('qa-ask-title'), title);
  fireEvent.changeText(screen.getByTestId('qa-ask-content'), content);
};
const send = async () => {
  fireEvent.press(screen.getByTestId('qa-ask-send'));
  await settle();
};
/**
 * Gives the ids of the checked radios as a list, so comparing it with a list of one also proves
 * that no second choice is marked.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.testID);

describe('the ask screen', () => {
  // With 12 the id passed in is taken as it is; with 0 the screen falls back to the first
  // category, which has id 11 here.
  it.each([
    ['a category page', 12, 'qa-choice-12'],
    ['an overview page', 0, 'qa-choice-11'],
  ])('opened from %s preselects its category, and a tap chooses another', async (_, cateId, first) => {
    await showForm({ cateId });
    expect(chosen()).toEqual([first]);
    fireEvent.press(screen.getByTestId('qa-choice-13'));
    expect(chosen()).toEqual(['qa-choice-13']);
  });

  it('posts the fields in their order, the texts as typed', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('qa-choice-13'));
    type('  Tiêu đề ', 'Nội dung\n');
    await send();
    // The bodies are compared as JSON text, so the order of the keys counts as well as their
    // values. The spaces around the title and the line break after the text must survive
    // untrimmed.
    expect(service.callsOf('addQandA').map((call) => call.body)).toEqual([
      JSON.stringify({
        CateId: 13,
        Title: '  Tiêu đề ',
        Content: 'Nội dung\n',
        UserId: ASKER.Id,
        UserName: ASKER.Name,
        Avatar: ASKER.Avatar,
      }),
    ]);
  });

  const text = (n: number) => 'x'.repeat(n);
  // The limits themselves, 250 and 1000, still pass and one character more is refused. The empty
  // title with a text of 2000 breaks both rules and must report the empty field, which fixes the
  // order of the two checks.
  it.each([
    ['a title of 250 and a text of 1000', text(250), text(1000), null],
    ['a title of 251', text(251), text(1000), TOO_LONG],
    ['a text of 1001', text(250), text(1001), TOO_LONG],
    ['an empty title and a text of 2000', '', text(2000), EMPTY_FIELDS],
    ['a title and no text', 'Tiêu đề', '', EMPTY_FIELDS],
  ])('with %s, sends it or says what is wrong', async (_, title, content, message) => {
    await showForm();
    type(title, content);
    await send();
    if (message) {
      // The problem is shown as the alert's title with no message below it.
      expect(alerts.last()).toMatchObject({ title: message, message: undefined });
      expect(service.callsOf('addQandA')).toHaveLength(0);
    } else {
      expect(service.callsOf('addQandA')).toHaveLength(1);
    }
  });

  it('shows the indicator while posting and ignores a second press', async () => {
    await showForm({ hold: true });
    type('Tiêu đề', 'Nội dung');
    await send();
    expect(screen.getByTestId('qa-ask-sending')).toBeTruthy();
    expect(screen.queryByText('Gửi câu hỏi')).toBeNull();
    // The first post is still held here, so this press meets the screen's busy flag and returns
    // before posting.
    await send();
    expect(service.callsOf('addQandA')).toHaveLength(1);
  });

  // Success needs a readable answer above 0. Both 0 and -3 fail that comparison, "ok" is no
  // number, and the last case is a failed request.
  it.each([
    ['0', 0],
    ['-3', -3],
    ['not a number', 'ok'],
    ['a failure', FAIL],
  ])(
    'after an answer of %s, says so, keeps the form and sends the same question again',
    async (_, answer) => {
      await showForm({ hold: true });
      fireEvent.press(screen.getByTestId('qa-choice-13'));
      type('Tiêu đề', 'Nội dung');
      await send();
      await service.release('addQandA', answer);
      expect(alerts.last().title).toBe(GENERIC_FAILURE);
      expect(screen.getByText('Gửi câu hỏi')).toBeTruthy();
      expect(chosen()).toEqual(['qa-choice-13']);
      // This second press gets through because the failure cleared the busy flag; comparing the
      // two bodies as text shows that fields and category were kept.
      await send();
      const bodies = service.callsOf('addQandA').map((call) => call.body);
      expect(bodies).toHaveLength(2);
      expect(bodies[1]).toBe(bodies[0]);
    },
  );

  it('on success, "OK" runs the callback and then goes back', async () => {
    const callback = await showForm();
    type('Tiêu đề', 'Nội dung');
    await send();
    expect(alerts.last()).toMatchObject({
      title: 'Đăng câu hỏi thành công!',
      message: 'Câu hỏi của bạn đã được đăng thành công!',
    });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['OK']);
    // The fourth argument holds the alert's options. Were it cancelable, Android could dismiss it
    // without "OK", and the callback and the way back would be skipped.
    expect(alerts.spy.mock.calls[alerts.spy.mock.calls.length - 1][3]).toEqual({ cancelable: false });
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('qa-ask-send')).toBeTruthy();
    alerts.press('OK');
    await settle(50);
    // The callback's recorded return value tells whether the send button was still on screen when
    // it ran; `true` therefore proves that it came before `goBack`.
    expect(callback.mock.results).toEqual([{ type: 'return', value: true }]);
    expect(screen.queryByTestId('qa-ask-send')).toBeNull();
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('without any category says there is none to choose and does not post', async () => {
    await showForm({ cateId: 0, categories: [] });
    expect(screen.getByText(NO_CATEGORY)).toBeTruthy();
    // Both fields are filled because the screen checks them first; left empty, they would raise
    // the other alert and the category check would not be reached.
    type('Tiêu đề', 'Nội dung');
    await send();
    expect(alerts.last().title).toBe(NO_CATEGORY);
    expect(service.callsOf('addQandA')).toHaveLength(0);
  });
});
