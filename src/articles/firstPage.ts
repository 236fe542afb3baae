import type { ImageSourcePropType } from 'react-native';
import { bounded } from '@/lib/bounded';
import { FIRST_PICTURE_WAIT_MS, reachMilestone } from '@/lib/start';
import { arrivedBaiVietByCate } from '@/service/api/articles';
import { askAhead } from '@/service/api/client';
import { articlePageAddress } from '@/service/links';
import type { ArticleItem, HostInfo } from '@/service/records';
import { firstPageSnapshot, listImageReady } from '@/ui/paged-list';
import type { PagedListSnapshot } from '@/ui/paged-list';

/**
 * Asks ahead (prefetches) the page the article tab shows first, its first category's first page,
 * into the service client's store of answers asked for ahead: the list of that category takes it
 * instead of asking again. Asked already (by the page itself, in the browser), it sends nothing.
 */
export function askArticleTabAhead(info: HostInfo | null): void {
  const first = info?._baiviets[0];
  if (first) void askAhead(articlePageAddress(first.Id, 0));
}

/** The list's state with a category's first page when it was asked for ahead and has come (taken then). */
export function arrivedPage(cate: number): PagedListSnapshot<ArticleItem> | undefined {
  const page = arrivedBaiVietByCate(cate, 0);
  return page?.ok ? firstPageSnapshot(page.data, page.stored === true) : undefined;
}

/**
 * Called by the article lists when their first page has settled, with the source of its first
 * picture (the largest on the screen): once that picture has been painted (for
 * `FIRST_PICTURE_WAIT_MS` at most) the start's `firstRowsPainted` milestone is reached.
 */
export function articlePageShown(picture?: ImageSourcePropType): void {
  const drawn = () => {
    const reach = () => reachMilestone('firstRowsPainted');
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(reach, 0));
    else reach();
  };
  void bounded(listImageReady(picture), FIRST_PICTURE_WAIT_MS, undefined).then(drawn);
}

/**
 * The hand-off of the first screen (drawn before the app's navigation has come) to the article
 * tab that takes its place: per category, the rows its list showed with the load it had running,
 * and where it was scrolled to when it left; and the category shown last. A record is live: the
 * first screen's list keeps it up to date until it leaves, and the tab's list reads it as it is
 * drawn, so nothing that happens between the tab's drawing and the first screen's leaving is lost.
 */
export interface HandedRows {
  snapshot: PagedListSnapshot<ArticleItem>;
  /** Where the list was scrolled to when it left. */
  offset?: number;
}

const handed = { pages: new Map<number, HandedRows>(), index: 0 };

/** Keeps a category's rows for the list that takes its place. */
export function handFirstPage(cate: number, snapshot: PagedListSnapshot<ArticleItem>): void {
  const record = handed.pages.get(cate);
  if (record) record.snapshot = snapshot;
  else handed.pages.set(cate, { snapshot });
}

/** Keeps where a category's list was scrolled to when it left. */
export function handFirstOffset(cate: number, offset: number): void {
  const record = handed.pages.get(cate);
  if (record) record.offset = offset;
}

/** The hand-off of this category, if any, without taking it (a drawing may be drawn again). */
export function handedRows(cate: number): HandedRows | undefined {
  return handed.pages.get(cate);
}

/** Takes the hand-off of this category once the list that took it is on the screen. */
export function releaseHandedRows(cate: number, record: HandedRows): void {
  if (handed.pages.get(cate) === record) handed.pages.delete(cate);
}

/** Keeps the position of the category the first screen shows. */
export function handFirstCategory(index: number): void {
  handed.index = index;
}

/** The position of the category the first screen showed last (0 when it showed none). */
export function firstCategory(): number {
  return handed.index;
}
