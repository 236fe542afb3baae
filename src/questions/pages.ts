/**
 * The pages of the question tab: the two overview pages first, then one page per Q&A category,
 * and how `goToTab` finds a page.
 */
import { QANDA_NEWEST, QANDA_TOP } from '@/service/api';
import type { Category } from '@/service/records';

/** One page of the strip. `Id` is the page's code, which the page sends to the service as `cate`. */
export interface QuestionPage {
  Id: number;
  Name: string;
  /** An overview page (all categories at once) rather than one category's paged list. */
  overview: boolean;
}

/** `goToTab`'s target for "Mới nhất". */
export const NEWEST_TARGET = -2;

/** The pages, in the order of the strip. */
export function questionPages(categories: readonly Category[]): QuestionPage[] {
  return [
    { Id: QANDA_TOP, Name: 'Top câu hỏi', overview: true },
    { Id: QANDA_NEWEST, Name: 'Mới nhất', overview: true },
    ...categories.map((c) => ({ Id: c.Id, Name: c.Name ?? '', overview: false })),
  ];
}

/**
 * The index of the page `goToTab` shows for a target: "Mới nhất" for -2, otherwise the page of the
 * first category with that `Id`; null when no page matches (the strip stays where it is).
 */
export function pageIndexFor(target: number, categories: readonly Category[]): number | null {
  if (target === NEWEST_TARGET) return 1;
  const at = categories.findIndex((c) => c.Id === target);
  return at < 0 ? null : 2 + at;
}
