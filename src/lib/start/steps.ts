/**
 * Code evaluated a step per task: each step runs in a task of its own, so that the page answers
 * (a tap, an answer that came, a frame) between them instead of waiting for all of it. The
 * returned promise settles once the last step has run, or with the first step that throws.
 */
export function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const next = (index: number) => {
      if (index === steps.length) {
        resolve();
        return;
      }
      try {
        steps[index]();
      } catch (error) {
        reject(error);
        return;
      }
      setTimeout(() => next(index + 1), 0);
    };
    setTimeout(() => next(0), 0);
  });
}
