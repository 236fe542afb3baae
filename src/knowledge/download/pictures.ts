import type { KnowledgePost } from '@/service/records';
import { pictureAddress, pictureAddresses } from '@/ui/detail/pictures';

/** The addresses of the pictures a knowledge page shows: its picture and the body's images. */
export function picturesOf(post: KnowledgePost): string[] {
  const found = new Set<string>();
  const thumb = pictureAddress(post.kienThuc.Thumb);
  if (thumb) found.add(thumb);
  for (const address of pictureAddresses(post.kienThucPost.Content ?? '')) found.add(address);
  return [...found];
}
