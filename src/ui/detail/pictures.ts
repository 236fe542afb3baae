import { getLink } from '@/service/links';

/** An `<img>` tag up to its `src` value, quoted values read whole; the value, quoted or not. */
const IMG_SRC = /<img(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*?\ssrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;

const decodeEntities = (text: string) =>
  text
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');

/**
 * The address a picture is fetched from: a link of the content service's made whole, the rest as
 * it is; null for addresses that are not fetched over http (data:, blob:) or none at all.
 */
export function pictureAddress(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^https?:/i.test(text)) return null;
  const address = getLink(text);
  return address && /^https?:\/\//i.test(address) ? address : null;
}

/** The addresses of the pictures of an HTML text, once each, in their order. */
export function pictureAddresses(html: string): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(IMG_SRC)) {
    const address = pictureAddress(decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
    if (address) found.add(address);
  }
  return [...found];
}

/**
 * The page with the pictures that `read` has (as `data:` addresses) put in place of their
 * addresses; the others stay as they were. A page shown from a kept copy shows its kept pictures
 * so, where its frame cannot have them from the service worker.
 */
export async function withKeptPictures(
  html: string,
  read: (address: string) => Promise<string | null>,
): Promise<string> {
  const kept = new Map<string, string>();
  await Promise.all(
    pictureAddresses(html).map(async (address) => {
      const data = await read(address).catch(() => null);
      if (data && data.startsWith('data:image/')) kept.set(address, data);
    }),
  );
  if (kept.size === 0) return html;
  return html.replace(IMG_SRC, (tag: string, value: string, ...groups: (string | undefined)[]) => {
    const address = pictureAddress(decodeEntities(groups[0] ?? groups[1] ?? groups[2] ?? ''));
    const data = address ? kept.get(address) : undefined;
    return data ? tag.slice(0, tag.length - value.length) + '"' + data + '"' : tag;
  });
}
