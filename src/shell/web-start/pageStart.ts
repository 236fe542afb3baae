import { localNoteKey } from '@/platform/sqlite/local-notes';
import { serviceAddress } from '@/service/addresses';
import { PAGE_ANSWERS } from '@/service/api/ahead';
import { DB_FILE, DBConfig } from '@/service/db/config';

/** The addresses the app opens on the article tab with. */
export const ARTICLE_TAB_PATHS: readonly string[] = ['/', '/bai-viet'];

/** The app's manifest (made by scripts/web-app.mjs), which the start names once its first rows are painted. */
export const MANIFEST_ADDRESS = '/manifest.webmanifest';

/** What the page's own script (page-start/askAhead.js) asks ahead with, for one service origin. */
export interface PageStart {
  /** The page's global the answers are kept under. */
  keep: string;
  /** The local storage key of the user id noted beside the database. */
  note: string;
  /** The host info's address, the user id to be appended. */
  hostInfo: string;
  /** The first page's address of a category, `{cate}` standing for its id. */
  articlePage: string;
  articleTab: readonly string[];
}

/** The page start's settings for the content service at `serverOrigin`. */
export function pageStart(serverOrigin: string): PageStart {
  const origin = serverOrigin.replace(/\/+$/, '');
  return {
    keep: PAGE_ANSWERS,
    note: localNoteKey(DB_FILE, DBConfig.USERID),
    hostInfo: serviceAddress(origin, 'getApp') + '?uid=',
    articlePage: serviceAddress(origin, 'getBaiVietByCate') + '?cate={cate}&begin=0',
    articleTab: ARTICLE_TAB_PATHS,
  };
}
