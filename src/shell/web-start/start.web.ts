import type * as Register from '../register';

/**
 * What the start evaluates before the app's own code, a step per task: React's DOM renderer,
 * then the store with its pipelines and the client. Evaluated at once with the app, they made one
 * long task that held the page (its answers asked ahead, a tap) for as long.
 */
const STEPS: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-dom/client'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@/state'),
];

/** Registers the app's root under `name` and draws it into the page, once its code is evaluated. */
export function startApp(name: string): void {
  const next = (index: number) => {
    if (index < STEPS.length) {
      STEPS[index]();
      setTimeout(() => next(index + 1), 0);
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../register') as typeof Register).registerApp(name);
  };
  // The page's script itself only defines the modules and starts the first requests.
  setTimeout(() => next(0), 0);
}
