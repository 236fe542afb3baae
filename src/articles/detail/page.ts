import { formatDateLabel } from '@/service/dates';
import type { ArticleItem } from '@/service/records';

/** The parts of a content page, as the detail screens build it. */
export interface DetailPage {
  /** Picture address for the top of the page; none when absent or "". */
  thumb?: string | null;
  /** Plain text. */
  title?: string | null;
  /** Plain text: the line under the title. */
  byline: string;
  /** An HTML fragment from the service, put in as received. */
  body?: string | null;
}

/** Text made safe to stand in HTML, also inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Pictures shrink to the page and keep their proportions, whatever height the body gives them.
const HEAD =
  '<!DOCTYPE html><html><head>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>body{font-family:sans-serif;}img{max-width:100%;height:auto !important;}</style>' +
  '</head><body>';

/**
 * The page a detail screen shows: picture, title, byline, body. The title, the byline and the
 * picture's address are text and are escaped; the body is the service's HTML.
 */
export function buildDetailPage({ thumb, title, byline, body }: DetailPage): string {
  const picture = thumb ? '<div style="text-align:center"><img src="' + escapeHtml(thumb) + '"></div>' : '';
  return (
    HEAD +
    picture +
    '<h2 style="margin:5px 0 2px 0">' +
    escapeHtml(title ?? '') +
    '</h2>' +
    '<p style="color:#8a8a8a;margin:0 0 5px 0">' +
    escapeHtml(byline) +
    '</p>' +
    (body ?? '') +
    '</body></html>'
  );
}

/** An article's page parts: the author and the date under the title. */
export function articlePage(item: ArticleItem): DetailPage {
  return {
    thumb: item.Thumb,
    title: item.Title,
    byline: (item.UserName ?? '') + ' | ' + formatDateLabel(item.CreateDate),
    body: item.Content,
  };
}
