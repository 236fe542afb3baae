import { xoa_dau } from '@/service/links';
import { settings } from '@/service/settings';

/** A title as it stands in a public link: diacritics off, every blank a "-", case kept. */
export function slugOf(title: string): string {
  return xoa_dau(title).replace(/ /g, '-');
}

/** The share message: the title, two blanks, and the public page, such as ".../nevaro/bai-viet/Slug/12". */
export function shareMessage(title: string, path: string, id: number): string {
  return title + '  ' + settings.serverOrigin + path + slugOf(title) + '/' + String(id);
}
