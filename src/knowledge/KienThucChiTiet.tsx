import type { KienThucChiTietProps } from '@/navigation/routes';
import { GetKienThucPost } from '@/service/api';
import { PUBLIC_PATH } from '@/service/links';
import type { KnowledgePost } from '@/service/records';
import { ContentDetail } from '@/ui/detail';
import type { DetailKind } from '@/ui/detail';

/** The line under a knowledge page's title, where an article has its author and date. */
export const KNOWLEDGE_BYLINE = 'Orvane';

/**
 * A knowledge page as a kind of the shared detail page. Its answer nests the item (`kienThuc`)
 * and its body (`kienThucPost`); the share link carries the id the page was opened with, which
 * is also the one the comment thread is bound to.
 */
export const KNOWLEDGE: DetailKind<KnowledgePost> = {
  kind: 'KT',
  load: (id) => GetKienThucPost(id),
  page: ({ kienThuc, kienThucPost }) => ({
    thumb: kienThuc.Thumb,
    title: kienThuc.Name,
    byline: KNOWLEDGE_BYLINE,
    body: kienThucPost.Content,
  }),
  share: ({ kienThuc }, id) => ({ title: kienThuc.Name ?? '', path: PUBLIC_PATH.knowledge, id }),
};

/** The knowledge item detail screen (route `KienThucChiTiet`): a page of the library, not a book. */
export function KienThucChiTiet({ route, navigation }: KienThucChiTietProps) {
  return (
    <ContentDetail
      id={route.params.Id}
      kind={KNOWLEDGE}
      openSignIn={() => navigation.navigate('DangNhap', { isBack: true })}
    />
  );
}
