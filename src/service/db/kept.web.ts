import { firstScreenShown } from '@/lib/start';
import { arrivingStore } from './arrivingStore';
import type { LocalDatabase } from './database';
import type { OfflineStore } from './offline';

/**
 * The offline store of `db`. In the browser its code, and the kept books' and pictures', is not
 * in the start: it is fetched once the first rows have been painted (its writes wait for the
 * database, which is set up then), or as soon as something must be read from it.
 */
export function keptStore(db: LocalDatabase): OfflineStore {
  return arrivingStore(
    () => import('./keptStore.web').then(({ makeKeptStore }) => makeKeptStore(db)),
    firstScreenShown(),
  );
}
