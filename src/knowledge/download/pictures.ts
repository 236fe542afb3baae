import { getLink } from '@/service/links';
import type { KnowledgePost } from '@/service/records';

const IMG_SRC = /<img(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*?\ssrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;

const decodeEntities = (text: string) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');

/** The addresses of the pictures a knowledge page shows: its picture and the body's images. */
export function picturesOf(post: KnowledgePost): string[] {
  const found = new Set<string>();
  const add = (link: string | null | undefined) => {
    const text = (link ?? '').trim();
    // Addresses of other kinds (data:, blob:) are not fetched.
    if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^https?:/i.test(text)) return;
    const address = getLink(text);
    if (address && /^https?:\/\//i.test(address)) found.add(address);
  };
  add(post.kienThuc.Thumb);
  for (const match of (post.kienThucPost.Content ?? '').matchAll(IMG_SRC))
    add(decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  return [...found];
}
