/**
 * Waits for a promise for at most `ms`; past that, or when it fails, gives `fallback`.
 * Used where a step that never completes must not hold a screen for ever.
 */
export function bounded<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
