import { useCallback, useEffect, useState } from 'react';

/** Where a screen stands with the one answer it waits for. */
export type Answer<T> =
  | { status: 'loading' }
  /** The request failed (no answer, not JSON, a record that does not decode, or none at all). */
  | { status: 'failed' }
  | { status: 'done'; data: T };

export interface AnswerHandle<T> {
  answer: Answer<T>;
  /** Asks again after a failure (the "Thử lại" button); nothing while a request runs. */
  retry: () => void;
}

/**
 * The one answer a screen waits for: asked for when the screen is created (unless it came with
 * it, `given`), and again at every retry after a failure. `ask` resolves to the record, or to
 * null when the request failed. An answer that arrives after the screen closed, or after a newer
 * request was sent, is dropped. Keep `ask` stable (`useCallback`).
 */
export function useAnswer<T>(ask: () => Promise<T | null>, given?: T | null): AnswerHandle<T> {
  const [answer, setAnswer] = useState<Answer<T>>(() =>
    given === undefined || given === null ? { status: 'loading' } : { status: 'done', data: given },
  );
  const [attempt, setAttempt] = useState(0);
  const waiting = answer.status === 'loading';

  useEffect(() => {
    if (!waiting) return;
    let current = true;
    ask().then(
      (data) => {
        if (current) setAnswer(data === null ? { status: 'failed' } : { status: 'done', data });
      },
      () => {
        if (current) setAnswer({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [ask, waiting, attempt]);

  const retry = useCallback(() => {
    setAnswer((now) => (now.status === 'failed' ? { status: 'loading' } : now));
    setAttempt((n) => n + 1);
  }, []);
  return { answer, retry };
}
