import { askFirstPage } from '@/articles/firstPage';
import { links } from '@/platform/links';
import { isWeb } from '@/platform/runtime';
import { askAhead } from '@/service/api/client';
import { db } from '@/service/db';
import { articlePageAddress, hostInfoAddress } from '@/service/links';
import { ARTICLE_TAB_PATHS } from './pageStart';

/** True when the page's address opens the app on the article tab. */
export function opensOnArticleTab(): boolean {
  const path = links.pageAddress()?.split('?')[0];
  return path !== undefined && ARTICLE_TAB_PATHS.includes(path);
}

/**
 * The first article category a host info answer names, or null. Only a hint for asking ahead: the
 * host info itself is decoded by the host pipeline, and the article list decodes its page.
 */
export function firstArticleCategory(body: string): number | null {
  try {
    const info: unknown = JSON.parse(body);
    const list =
      typeof info === 'object' && info !== null ? (info as { _baiviets?: unknown })._baiviets : null;
    const first: unknown = Array.isArray(list) ? list[0] : null;
    const id = typeof first === 'object' && first !== null ? (first as { Id?: unknown }).Id : null;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/**
 * In the browser, where the app's code takes longest to load, the start-up screen's first steps
 * begin as soon as that code runs: the host info is asked for with the user id noted beside the
 * local database (0 when there is no note, as on a first start), and the look for the database
 * file begins. The start-up screen then finds them under way or done; a host info asked for
 * another user id is simply not used. A page opened on the article tab asks for that tab's first
 * page as soon as the host info has named its first category, and decodes it for the list, while
 * the app is still drawn. Both answers are the page's own when it asked before the code came
 * (page-start/askAhead.js).
 */
export function startEarly(): void {
  if (!isWeb) return;
  db.lookAhead();
  const host = askAhead(hostInfoAddress(db.notedUserId() ?? 0));
  if (!opensOnArticleTab()) return;
  void host.then((answer) => {
    const cate = answer && answer.status < 400 ? firstArticleCategory(answer.body) : null;
    if (cate === null) return;
    // Takes the page's own answer when it asked, then decodes it for the list.
    void askAhead(articlePageAddress(cate, 0));
    askFirstPage(cate);
  });
}

// The entry imports this file before anything else, so this runs before the rest is evaluated.
startEarly();
