/**
 * The ways a request a screen waits for definitely fails, for the tests of its failure view:
 * no answer at all, an answer that is not JSON, and an answer that is not the record asked for.
 */
import { jsonAnswer, textAnswer } from './service';
import type { FakeAnswer } from './service';

export type Failure = () => FakeAnswer;

/** What the screen shows for a failure: the ending of its view's testID, and its text. */
export interface FailureView {
  ending: 'failure' | 'unavailable';
  text: string;
}

export const FAILED_VIEW: FailureView = { ending: 'failure', text: 'Có lỗi xảy ra, vui lòng thử lại sau!' };
/** No answer at all is the want of a connection: the screen says it cannot load without one. */
export const UNAVAILABLE_VIEW: FailureView = {
  ending: 'unavailable',
  text: 'Không thể tải nội dung khi không có kết nối mạng.',
};

export const FAILURES: [string, Failure, FailureView][] = [
  [
    'no answer',
    () => {
      throw new TypeError('Network request failed');
    },
    UNAVAILABLE_VIEW,
  ],
  ['an answer that is not JSON', () => textAnswer('<html>Bad gateway</html>', 502), FAILED_VIEW],
  ['an answer that is not the record', () => jsonAnswer('not a record'), FAILED_VIEW],
];

/** A method's answers in turn: the first request gets the first, and so on; the last one stays. */
export function inTurn(...answers: (() => FakeAnswer)[]): () => FakeAnswer {
  let asked = 0;
  return () => answers[Math.min(asked++, answers.length - 1)]();
}
