/**
 * The ways a request a screen waits for definitely fails, for the tests of its failure view:
 * no answer at all, an answer that is not JSON, and an answer that is not the record asked for.
 */
import { jsonAnswer, textAnswer } from './service';
import type { FakeAnswer } from './service';

export type Failure = () => FakeAnswer;

export const FAILURES: [string, Failure][] = [
  [
    'no answer',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
  ['an answer that is not JSON', () => textAnswer('<html>Bad gateway</html>', 502)],
  ['an answer that is not the record', () => jsonAnswer('not a record')],
];

/** A method's answers in turn: the first request gets the first, and so on; the last one stays. */
export function inTurn(...answers: (() => FakeAnswer)[]): () => FakeAnswer {
  let asked = 0;
  return () => answers[Math.min(asked++, answers.length - 1)]();
}
