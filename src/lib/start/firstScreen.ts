import { bounded } from '@/lib/bounded';
import { milestone } from './milestones';
import { FIRST_SCREEN_WAIT_MS } from './waits';

/**
 * Resolves once the first rows have been painted, or after `FIRST_SCREEN_WAIT_MS` at most: what
 * the start leaves until after its first screen (the navigation, the local database, the offline
 * store, the manifest) waits for this.
 */
export function firstScreenShown(): Promise<void> {
  return bounded(milestone('firstRowsPainted'), FIRST_SCREEN_WAIT_MS, undefined);
}
