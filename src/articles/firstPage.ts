import { getBaiVietByCate } from '@/service/api';
import type { ApiResult } from '@/service/api';
import type { ArticleItem, HostInfo } from '@/service/records';
import type { ImageSourcePropType } from 'react-native';
import { bounded } from '@/lib/bounded';
import { firstPageSnapshot, listImageReady } from '@/ui/paged-list';
import type { PagedListSnapshot } from '@/ui/paged-list';

type Page = ApiResult<readonly ArticleItem[]>;

/** The first page of the article tab, asked for before its list was drawn; taken once. */
interface AskedPage {
  cate: number;
  answer: Promise<Page>;
  /** The answer once it has come. */
  settled: Page | null;
}

let asked: AskedPage | null = null;

/**
 * Asks for the first page of a category's articles now, decoded and kept as any page is, for the
 * list of that category to take when it is drawn. Asking again for the same category does nothing.
 */
export function askFirstPage(cate: number): void {
  if (asked?.cate === cate) return;
  const entry: AskedPage = {
    cate,
    answer: getBaiVietByCate(cate, 0),
    settled: null,
  };
  entry.answer.then(
    (page) => {
      entry.settled = page;
    },
    () => undefined,
  );
  asked = entry;
}

/** Asks ahead for the page the article tab shows first (its first category's first page). */
export function askArticleTabAhead(info: HostInfo | null): void {
  const first = info?._baiviets[0];
  if (first) askFirstPage(first.Id);
}

/** The first page asked for ahead of the list of this category, given once. */
export function takeAskedPage(cate: number): Promise<Page> | undefined {
  if (asked?.cate !== cate) return undefined;
  const { answer } = asked;
  asked = null;
  return answer;
}

/** The list's state with that page's rows when it has come already (and is taken then). */
export function arrivedPage(cate: number): PagedListSnapshot<ArticleItem> | undefined {
  const page = asked?.cate === cate ? asked.settled : null;
  if (!page?.ok || page.data.length === 0) return undefined;
  asked = null;
  return firstPageSnapshot(page.data, page.stored === true);
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Settles once an article list has drawn its first page, or found that it has none. */
export function firstArticlePageShown(): Promise<void> {
  return shown;
}

/** How long the first page's first picture is waited for before what comes after it starts. */
export const FIRST_PICTURE_WAIT_MS = 1_000;

/**
 * Called by the article lists when their first page has settled, with the source of its first
 * picture (the largest on the screen): waits for that picture to have been painted, for a while
 * at most. What waits for the first screen (the rest of the app's code, the local database) does
 * not take the connection or the page's time from the pictures it shows.
 */
export function articlePageShown(picture?: ImageSourcePropType): void {
  const drawn = () => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(markShown, 0));
    else markShown();
  };
  void bounded(listImageReady(picture), FIRST_PICTURE_WAIT_MS, undefined).then(drawn);
}

/**
 * What the first screen, drawn before the app's navigation has come, hands to the article tab
 * that takes its place: the rows of each category it showed, and the category shown last.
 */
const handed = { pages: new Map<number, PagedListSnapshot<ArticleItem>>(), index: 0 };

/** Keeps a category's rows for the article tab. */
export function handFirstPage(cate: number, snapshot: PagedListSnapshot<ArticleItem>): void {
  handed.pages.set(cate, snapshot);
}

/** The rows the first screen showed of this category, given once. */
export function takeFirstPage(cate: number): PagedListSnapshot<ArticleItem> | undefined {
  const snapshot = handed.pages.get(cate);
  handed.pages.delete(cate);
  return snapshot;
}

/** Keeps the position of the category the first screen shows. */
export function handFirstCategory(index: number): void {
  handed.index = index;
}

/** The position of the category the first screen showed last (0 when it showed none). */
export function firstCategory(): number {
  return handed.index;
}
