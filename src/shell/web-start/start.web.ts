import { firstScreenShown } from '@/lib/start';
import { inSteps } from '@/lib/start/steps';
import type * as Register from '../register';
import { MANIFEST_ADDRESS } from './pageStart';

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

/**
 * Names the app's manifest in the page once the first rows have been painted (or the first
 * screen's wait is over): the browser fetches the manifest and its icon as soon as the page names
 * them, and named at its top they took the connection from the first rows and their picture.
 */
function nameManifestLater(): void {
  void firstScreenShown().then(() => {
    if (document.querySelector('link[rel="manifest"]')) return;
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = MANIFEST_ADDRESS;
    document.head.appendChild(link);
  });
}

/** Registers the app's root under `name` and draws it into the page, once its code is evaluated. */
export function startApp(name: string): void {
  // The page's script itself only defines the modules and starts the first requests.
  void inSteps([
    ...STEPS,
    () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../register') as typeof Register).registerApp(name);
      nameManifestLater();
    },
  ]);
}
