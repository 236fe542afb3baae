import { escapeHtml } from '@/platform/web-view';

/** The parts of a content page, as the detail screens build it. */
export interface DetailPage {
  /** Picture address for the top of the page; none when absent or "". */
  thumb?: string | null;
  /** Plain text. */
  title?: string | null;
  /** Plain text: the line under the title (an article's author and date, "Orvane" for knowledge). */
  byline: string;
  /** An HTML fragment from the service, put in as received. */
  body?: string | null;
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
