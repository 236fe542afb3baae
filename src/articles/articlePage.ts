import { formatDateLabel } from '@/lib/dates';
import type { ArticleItem } from '@/service/records';
import type { DetailPage } from '@/ui/detail';

/** An article's page parts: the author and the date under the title. */
export function articlePage(item: ArticleItem): DetailPage {
  return {
    thumb: item.Thumb,
    title: item.Title,
    byline: (item.UserName ?? '') + ' | ' + formatDateLabel(item.CreateDate),
    body: item.Content,
  };
}
