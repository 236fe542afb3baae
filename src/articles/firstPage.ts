import { askBaiVietByCateAhead } from '@/service/api';
import type { HostInfo } from '@/service/records';

/** Asks ahead for the page the article tab shows first (its first category's first page). */
export function askArticleTabAhead(info: HostInfo | null): void {
  const first = info?._baiviets[0];
  if (first) askBaiVietByCateAhead(first.Id, 0);
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Settles once an article list has drawn its first page, or found that it has none. */
export function firstArticlePageShown(): Promise<void> {
  return shown;
}

/** Called by the article lists when their first page has settled; waits for the frame to be drawn. */
export function articlePageShown(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(markShown, 0));
  else markShown();
}
