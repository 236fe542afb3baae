/**
 * The ways a request a screen waits for definitely fails, for the tests of its failure view:
 * no answer (with or without a connection), an answer that is not JSON, and an answer that is not
 * the record asked for; and the ways a service answers badly, for the lists and the account forms.
 */
import { hang, jsonAnswer, textAnswer } from './service';
import type { FakeAnswer } from './service';

export type Failure = () => FakeAnswer;

/** What the screen shows for a failure: the ending of its view's testID, and its text. */
export interface FailureView {
  ending: 'failure' | 'unavailable';
  text: string;
}

export const FAILED_VIEW: FailureView = { ending: 'failure', text: 'Có lỗi xảy ra, vui lòng thử lại sau!' };
/** No answer on a device without a connection: the screen says it cannot load without one. */
export const UNAVAILABLE_VIEW: FailureView = {
  ending: 'unavailable',
  text: 'Không thể tải nội dung khi không có kết nối mạng.',
};

const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

/** A request that gets no answer: the connection is cut, or the platform refused to send it. */
export function noAnswer(): never {
  throw new TypeError('Network request failed');
}

/** No answer on a device that has lost its connection (the platform says so first). */
export function noConnection(): never {
  netinfo.__setConnected(false);
  return noAnswer();
}

export const FAILURES: [string, Failure, FailureView][] = [
  ['no answer without a connection', noConnection, UNAVAILABLE_VIEW],
  // The device is connected: the request was refused, or the host is gone.
  ['no answer while connected', noAnswer, FAILED_VIEW],
  ['an answer that is not JSON', () => textAnswer('<html>Bad gateway</html>', 502), FAILED_VIEW],
  ['an answer that is not the record', () => jsonAnswer('not a record'), FAILED_VIEW],
];

/** A method's answers in turn: the first request gets the first, and so on; the last one stays. */
export function inTurn(...answers: (() => FakeAnswer)[]): () => FakeAnswer {
  let asked = 0;
  return () => answers[Math.min(asked++, answers.length - 1)]();
}

/** The client's time-out in the tests of `SERVICE_FAILURES` (set with `shortTimeout`). */
export const FAILURE_TIMEOUT_MS = 150;

/** A record whose every field but `Id` has the wrong type, for every kind of row and the user. */
const WRONG_TYPES = {
  Id: 5,
  Title: 7,
  Name: 7,
  OrTitle: 7,
  Content: 7,
  UserName: 7,
  PassWord: 7,
  Type: 7,
  Avatar: 7,
  Avar: 7,
  VideoUrl: 7,
  CreateDate: 7,
  CreatedDate: 7,
  IsAdmin: 'yes',
};

/** How an answer is shaped where it is right: a list (a page, a thread) or one record. */
export type AnswerShape = 'list' | 'record';

export interface ServiceFailure {
  answer: (shape: AnswerShape) => FakeAnswer | typeof hang;
  /** Only a failure where the answer's body is read (not for a save whose answer is not read). */
  readsBody: boolean;
}

/**
 * The ways a service answers badly or not at all while the device is connected: each is a
 * failure, said with "Có lỗi xảy ra, vui lòng thử lại sau!", never an empty list, a success or
 * the offline text. The hang needs the client's time-out short (`shortTimeout`).
 */
export const SERVICE_FAILURES: [string, ServiceFailure][] = [
  // An error page whose body would read as an empty list.
  ['status 500 with a JSON body', { answer: () => jsonAnswer([], 500), readsBody: false }],
  [
    'status 500 with an HTML page',
    {
      answer: () => textAnswer('<!DOCTYPE html><html><body>Internal Server Error</body></html>', 500),
      readsBody: false,
    },
  ],
  [
    'a body that is not the answer',
    { answer: () => jsonAnswer({ Message: 'An error has occurred.' }), readsBody: true },
  ],
  [
    'fields of the wrong type',
    {
      answer: (shape) =>
        jsonAnswer(shape === 'list' ? [WRONG_TYPES, { ...WRONG_TYPES, Id: 6 }] : WRONG_TYPES),
      readsBody: true,
    },
  ],
  ['a cut connection', { answer: noAnswer, readsBody: false }],
  ['no answer within the time-out', { answer: () => hang, readsBody: false }],
];
