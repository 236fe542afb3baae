import { isWeb } from '@/platform/runtime';
// The client's core alone: the service client's index would load every decoder before the request.
import { askAhead } from '@/service/api/client';
import { db } from '@/service/db';
import { hostInfoAddress } from '@/service/links';

/**
 * In the browser, where the app's code takes longest to load, the start-up screen's first steps
 * begin before that code has run: the host info is asked for with the user id noted beside the
 * local database (0 when there is no note, as on a first start), and the look for the database
 * file begins. The start-up screen then finds them under way or done; a host info asked for
 * another user id is simply not used.
 */
export function startEarly(): void {
  if (!isWeb) return;
  db.lookAhead();
  void askAhead(hostInfoAddress(db.notedUserId() ?? 0));
}

// The entry imports this file before anything else, so this runs before the rest is evaluated.
startEarly();
