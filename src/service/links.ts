import { serviceAddress } from './addresses';
import { settings } from './settings';

/** Address of a content-service method; callers append their query string. */
export function getService(method: string): string {
  return serviceAddress(settings.serverOrigin, method);
}

/** Address of `getApp` for a user id (0 while nobody is signed in). */
export function hostInfoAddress(uid: number): string {
  return getService('getApp') + '?uid=' + String(uid);
}

/** Address of `getBaiVietByCate`: a page of a category's articles from offset `begin`. */
export function articlePageAddress(cate: number, begin: number): string {
  return getService('getBaiVietByCate') + '?cate=' + String(cate) + '&begin=' + String(begin);
}

/** Turns a link as the content holds it into an absolute address. */
export function getLink(link: string): string;
export function getLink(link: string | null | undefined): string | null | undefined;
export function getLink(link: string | null | undefined): string | null | undefined {
  if (link == null || link === '') return link;
  if (link.startsWith('http')) return link;
  if (link.startsWith('/')) return settings.serverOrigin + link;
  if (link.startsWith('~')) return settings.serverOrigin + link.slice(1);
  return settings.serverOrigin + '/' + link;
}

const YOUTUBE_SEPARATORS = ['vi/', 'v=', '/v/', 'youtu.be/', '/embed/'];

/** The leftmost separator in the text (ties go to the earlier one in the list), or null. */
function findSeparator(text: string): { at: number; length: number } | null {
  let found: { at: number; length: number } | null = null;
  for (const sep of YOUTUBE_SEPARATORS) {
    const at = text.indexOf(sep);
    if (at >= 0 && (found === null || at < found.at)) found = { at, length: sep.length };
  }
  return found;
}

/** Cuts the video id out of a video address; a text with no known separator comes back whole. */
export function getYoutubeLink(url: string): string {
  const first = findSeparator(url);
  if (first === null) return url;
  // The piece between the first separator and the next one (or the end)...
  let piece = url.slice(first.at + first.length);
  const next = findSeparator(piece);
  if (next !== null) piece = piece.slice(0, next.at);
  // ...up to its first character that cannot be part of an id.
  const match = /^[A-Za-z0-9_-]*/.exec(piece);
  return match ? match[0] : '';
}

/** A Vietnamese mobile number as typed: ten ASCII digits starting with 0. */
export function isMobile(text: string): boolean {
  return /^0[0-9]{9}$/.test(text);
}

const DIACRITIC_GROUPS: [RegExp, string][] = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
  [/[ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ]/g, 'A'],
  [/[ÈÉẸẺẼÊỀẾỆỂỄ]/g, 'E'],
  [/[ÌÍỊỈĨ]/g, 'I'],
  [/[ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ]/g, 'O'],
  [/[ÙÚỤỦŨƯỪỨỰỬỮ]/g, 'U'],
  [/[ỲÝỴỶỸ]/g, 'Y'],
  [/Đ/g, 'D'],
  [/['\u2018\-\u2019"?/,.:%\u201D\u201C]/g, ''],
];

/** Strips Vietnamese diacritics and some punctuation, for use in web addresses. Spaces stay. */
export function xoa_dau(text: string): string {
  let out = text;
  for (const [pattern, replacement] of DIACRITIC_GROUPS) out = out.replace(pattern, replacement);
  return out;
}

/**
 * A title as it stands in a public link: diacritics off, every blank a "-", case kept. What is
 * left that an address reads as more than text ("#" would cut the link's id off as a fragment)
 * is percent-encoded, so the link still ends in its id.
 */
export function slugOf(title: string): string {
  return encodeURIComponent(xoa_dau(title).replace(/ /g, '-'));
}

/** Paths of the public web site's pages, one per kind of content that is shared by link. */
export const PUBLIC_PATH = { article: '/nevaro/bai-viet/', knowledge: '/nevaro/kien-thuc/' } as const;

/**
 * The public web site's page of one content item: the content server's origin (it serves the site
 * too), the kind's path, the title's slug, "/" and the id.
 */
export function publicLink(path: string, title: string, id: number): string {
  return settings.serverOrigin + path + slugOf(title) + '/' + String(id);
}
