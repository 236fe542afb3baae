import { links } from '@/platform/links';
import { isWeb } from '@/platform/runtime';
import { askAhead } from '@/service/api/client';
import { db } from '@/service/db/localStores';
import { hostInfoAddress } from '@/service/links';
import { ARTICLE_TAB_PATHS } from './pageStart';

/** True when the page's address opens the app on the article tab. */
export function opensOnArticleTab(): boolean {
  const path = links.pageAddress()?.split('?')[0];
  return path !== undefined && ARTICLE_TAB_PATHS.includes(path);
}

/**
 * In the browser, where the app's code takes longest to load, the start-up screen's first steps
 * begin as soon as that code runs: the host info is asked for ahead with the user id noted beside
 * the local database (0 when there is no note, as on a first start), and the look for the database
 * file begins. The start-up screen then finds them under way or done; a host info asked for
 * another user id is simply not used. In the exported page the page itself asked for the host
 * info before the code came (page-start/askAhead.js), and this asks nothing more; the article
 * tab's first page is asked for ahead by the page, or by the start-up screen once it has the host
 * info (`askArticleTabAhead`).
 */
export function startEarly(): void {
  if (!isWeb) return;
  db.lookAhead();
  void askAhead(hostInfoAddress(db.notedUserId() ?? 0));
}

// The entry imports this file before anything else, so this runs before the rest is evaluated.
startEarly();
