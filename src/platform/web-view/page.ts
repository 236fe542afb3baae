/**
 * Pieces both forms of the web view put around or into the page. Pure text work, no platform.
 */

/** Text made safe to stand in HTML, also inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The browser frame's message function. The frame's document inherits the app page's content
 * security policy, which lets this one inline script run by its hash and no other.
 */
export const FRAME_SCRIPT =
  'window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*");}};';

/** What the browser frame needs before the page's own scripts: the message function, and the base. */
function frameHead(baseUrl: string | undefined): string {
  const base = baseUrl ? '<base href="' + escapeHtml(baseUrl) + '">' : '';
  return base + '<script>' + FRAME_SCRIPT + '</script>';
}

const HEAD_OPEN = /<head(\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The document of the browser frame: the page with the frame's head pieces put first in its head.
 * Without a head they go right after the document type (before it, the page would fall into
 * quirks mode), or first of all.
 */
export function frameDocument(html: string, baseUrl?: string): string {
  const head = frameHead(baseUrl);
  const open = HEAD_OPEN.exec(html);
  if (open) {
    const at = open.index + open[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const doctype = DOCTYPE.exec(html);
  if (doctype) return doctype[0] + head + html.slice(doctype[0].length);
  return head + html;
}

/** A script that hands one text to the page on a phone as a `message` event on `window`. */
export function deliveryScript(text: string): string {
  return "window.dispatchEvent(new MessageEvent('message',{data:" + JSON.stringify(text) + '}));true;';
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

/**
 * The origin (scheme, host and port) of an address, in lower case; none for an address without one
 * (about:blank, data:, an empty text).
 */
export function originOf(address: string | undefined): string | null {
  const found = address ? ORIGIN.exec(address) : null;
  if (!found) return null;
  const origin = found[1].toLowerCase();
  return origin
    .replace(/^https:\/\/([^/]*):443$/, 'https://$1')
    .replace(/^http:\/\/([^/]*):80$/, 'http://$1');
}
