import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/service/api';
import { failedOffline } from '@/service/connection';
import { useBackOnline } from '@/ui/connection';
import { useMounted } from '@/lib/useMounted';

/** Where a screen stands with the one answer it waits for. */
export type Answer<T> =
  | { status: 'loading' }
  /**
   * The request failed (no answer, not JSON, a record that does not decode, or none at all);
   * `offline` when it failed for want of a connection (the device has none) and nothing was kept of it.
   */
  | { status: 'failed'; offline: boolean }
  /** `stored`: the copy kept when the service last answered, shown without a connection. */
  | { status: 'done'; data: T; stored: boolean };

/** What a screen's request came to: the record, or why there is none. */
export type Asked<T> = { ok: true; data: T; stored: boolean } | { ok: false; offline: boolean };

/** A service client's answer as a screen takes it: an answer without a record is a failure. */
export function asked<T>(result: ApiResult<T | null | undefined>): Asked<T> {
  if (!result.ok) return { ok: false, offline: failedOffline(result.error) };
  if (result.data === null || result.data === undefined) return { ok: false, offline: false };
  return { ok: true, data: result.data, stored: result.stored === true };
}

export interface AnswerHandle<T> {
  answer: Answer<T>;
  /** Asks again after a failure (the "Thử lại" button); nothing while a request runs. */
  retry: () => void;
}

const LOADING = { status: 'loading' } as const;

function answerOf<T>(got: Asked<T>): Answer<T> {
  return got.ok
    ? { status: 'done', data: got.data, stored: got.stored }
    : { status: 'failed', offline: got.offline };
}

/**
 * The one answer a screen waits for: asked for when the screen is created (unless it came with
 * it, `given`), and again at every retry after a failure. Without a connection a kept copy is
 * shown, or the failure says why; either is asked for again once the connection is back, the
 * kept copy staying on screen until the service's answer replaces it. An answer that arrives
 * after the screen closed, or after a newer request was sent, is dropped. Keep `ask` stable
 * (`useCallback`).
 */
export function useAnswer<T>(ask: () => Promise<Asked<T>>, given?: T | null): AnswerHandle<T> {
  const [answer, setAnswer] = useState<Answer<T>>(() =>
    given === undefined || given === null ? LOADING : { status: 'done', data: given, stored: false },
  );
  const [attempt, setAttempt] = useState(0);
  const shown = useMounted();
  const latest = useRef(0);
  const waiting = answer.status === 'loading';

  const send = useCallback(
    (apply: (got: Asked<T>) => void) => {
      const request = ++latest.current;
      const current = () => shown() && request === latest.current;
      ask().then(
        (got) => {
          if (current()) apply(got);
        },
        () => {
          if (current()) apply({ ok: false, offline: false });
        },
      );
    },
    [ask, shown],
  );

  useEffect(() => {
    if (waiting) send((got) => setAnswer(answerOf(got)));
  }, [send, waiting, attempt]);

  const retry = useCallback(() => {
    setAnswer((now) => (now.status === 'failed' ? LOADING : now));
    setAttempt((n) => n + 1);
  }, []);

  const lacking =
    (answer.status === 'failed' && answer.offline) || (answer.status === 'done' && answer.stored);
  useBackOnline(lacking, () => {
    if (answer.status === 'failed') retry();
    // A kept copy stays until the service answers with the record.
    else
      send((got) => {
        if (got.ok) setAnswer(answerOf(got));
      });
  });
  return { answer, retry };
}
