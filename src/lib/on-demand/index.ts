import { useEffect, useState } from 'react';
import { useLatest } from '@/lib/useLatest';

/**
 * Code fetched when it is first needed (a dynamic `import()`, which the bundler gives a chunk of
 * its own): fetched once, kept for the rest of the run once it has arrived, and asked for again by
 * the next caller after a failed fetch.
 */
export interface OnDemand<T> {
  /** The code, once it has arrived; null before. */
  readonly current: T | null;
  load(): Promise<T>;
}

export function onDemand<T>(fetchCode: () => Promise<T>): OnDemand<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetchCode().then(
        (code) => (current = code),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The code for a view that is shown: at once when it has arrived before, otherwise once it
 * arrives (null until then). `onFail` hears of a fetch that failed while the view was shown; a
 * new `attempt` asks again after one.
 *
 * The code is handed back in a box: a component kept bare in state would be taken for an updater.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  { onFail, attempt = 0 }: { onFail?: (error: unknown) => void; attempt?: number } = {},
): { code: T } | null {
  const [box, setBox] = useState<{ code: T } | null>(() =>
    code.current === null ? null : { code: code.current },
  );
  const failed = useLatest(onFail);
  useEffect(() => {
    if (box) return;
    let shown = true;
    code.load().then(
      (arrived) => {
        if (shown) setBox({ code: arrived });
      },
      (error: unknown) => {
        if (shown) failed.current?.(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [failed, box, code, attempt]);
  return box;
}
