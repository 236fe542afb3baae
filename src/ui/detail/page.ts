import { escapeHtml } from '@/platform/web-view';

/** The parts of a content page, as the detail screens build it. */
export interface DetailPage {
  /** Picture address for the top of the page; none when absent or "". */
  thumb?: string | null;
  /** Plain text. */
  title?: string | null;
  /** Plain text: the line under the title (an article's author and date, "Orvane" for knowledge). */
  byline: string;
  /** An HTML fragment from the service, put in as received but for `withImageAlts`. */
  body?: string | null;
}

// Pictures shrink to the page and keep their proportions, whatever height the body gives them.
const HEAD =
  '<!DOCTYPE html><html lang="vi"><head>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>body{font-family:sans-serif;}img{max-width:100%;height:auto !important;}</style>' +
  '</head><body>';

/** One `<img>` tag, quoted attribute values read whole (a `>` inside quotes does not end it). */
const IMG_TAG = /<img(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
/** An `alt` attribute among a tag's attributes, once the quoted values are blanked out. */
const ALT_ATTRIBUTE = /[\s"'/]alt(?=[\s=/>])/i;

/**
 * The service's HTML with an empty text alternative on every picture that has none, so that screen
 * readers pass over it rather than read its address; a picture's own `alt` is left as it is.
 */
export function withImageAlts(html: string): string {
  return html.replace(IMG_TAG, (tag) =>
    ALT_ATTRIBUTE.test(tag.replace(/"[^"]*"|'[^']*'/g, '""')) ? tag : '<img alt=""' + tag.slice(4),
  );
}

/**
 * The page a detail screen shows: picture, title, byline, body. The title, the byline and the
 * picture's address are text and are escaped; the body is the service's HTML. The top picture
 * stands beside the title, so it is not read out.
 */
export function buildDetailPage({ thumb, title, byline, body }: DetailPage): string {
  const picture = thumb
    ? '<div style="text-align:center"><img alt="" src="' + escapeHtml(thumb) + '"></div>'
    : '';
  return (
    HEAD +
    picture +
    '<h2 style="margin:5px 0 2px 0">' +
    escapeHtml(title ?? '') +
    '</h2>' +
    '<p style="color:#8a8a8a;margin:0 0 5px 0">' +
    escapeHtml(byline) +
    '</p>' +
    withImageAlts(body ?? '') +
    '</body></html>'
  );
}
