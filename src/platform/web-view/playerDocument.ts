/**
 * The browser's player page as a document of its own origin (the player origin setting), which
 * the app loads in a frame: the video platform's script then runs there, never with the app's
 * origin and its storage. Pure text work, so that the stand-in service can serve the same page.
 */

/** The path of the player page under the player origin. */
export const PLAYER_DOCUMENT_PATH = '/yt-player.html';

const HEAD_OPEN = /<head(\s[^>]*)?>/i;

/**
 * The page's message function. The embedding app's origin comes in the address's fragment; texts
 * go to that origin only, and nowhere while it is not a plain http(s) origin.
 */
const CHANNEL =
  '<script>(function(){var o="";try{var h=decodeURIComponent(location.hash.slice(1));' +
  'var u=new URL(h);if((u.protocol==="http:"||u.protocol==="https:")&&u.origin===h)o=h;}catch(e){}' +
  'window.ReactNativeWebView={postMessage:function(m){if(o)window.parent.postMessage(String(m),o);}};})();</script>';

/** The page with its base address and the message function put first in its head. */
export function playerDocument(html: string, baseUrl: string): string {
  const base = '<base href="' + baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;') + '">';
  const head = base + CHANNEL;
  const open = HEAD_OPEN.exec(html);
  if (!open) return head + html;
  const at = open.index + open[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

/** The address the app's frame loads: the page under the player origin, the app's origin after "#". */
export function playerDocumentAddress(playerOrigin: string, appOrigin: string): string {
  return playerOrigin.replace(/\/+$/, '') + PLAYER_DOCUMENT_PATH + '#' + encodeURIComponent(appOrigin);
}
