import { publicLink } from '@/service/links';

/** The share message: the title, two blanks, and the public page, such as ".../nevaro/bai-viet/Slug/12". */
export function shareMessage(title: string, path: string, id: number): string {
  return title + '  ' + publicLink(path, title, id);
}
