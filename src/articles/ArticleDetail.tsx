/*
 * Fits articles into the shared detail component, which loads, shows and shares an item through
 * the `ARTICLE` functions, while the screen supplies the route's Id and the way to the sign-in
 * screen.
 */
import type { BaiVietChiTietProps } from '@/navigation/routes';
import { getBaiVietDetail } from '@/service/api';
import { PUBLIC_PATH } from '@/service/links';
import type { ArticleItem } from '@/service/records';
import { ContentDetail } from '@/ui/detail';
import type { DetailKind } from '@/ui/detail';
import { articlePage } from './articlePage';

export const ARTICLE: DetailKind<ArticleItem> = {
  kind: 'BV',
  load: (id) => getBaiVietDetail(id),
  page: articlePage,
  // A null title is shared as empty text.
  share: (item) => ({ title: item.Title ?? '', path: PUBLIC_PATH.article, id: item.Id }),
};

/** The article detail screen (route `BaiVietChiTiet`). */
export function ArticleDetail({ route, navigation }: BaiVietChiTietProps) {
  // With `isBack`, signing in returns to this article.
  return (
    <ContentDetail
      id={route.params.Id}
      kind={ARTICLE}
      openSignIn={() => navigation.navigate('DangNhap', { isBack: true })}
    />
  );
}
