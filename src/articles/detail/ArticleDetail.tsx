/*
 * Shows one article by handing its route id to `ContentDetail`, with `ARTICLE` telling that screen
 * how to load, lay out and share the record.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { getBaiVietDetail } from '@/service/api';
import type { ArticleItem } from '@/service/records';
import type { MainStackParamList } from '@/shell/routes';
import { ContentDetail } from './ContentDetail';
import type { DetailKind } from './ContentDetail';
import { articlePage } from './page';

export const ARTICLE: DetailKind<ArticleItem> = {
  kind: 'BV',
  load: (id) => getBaiVietDetail(id),
  page: articlePage,
  // `shareMessage` joins path, slug and id as they are, so the path must end in `/`.
  share: (item) => ({ title: item.Title ?? '', path: '/nevaro/bai-viet/', id: item.Id }),
};

/** The article detail screen (route `BaiVietChiTiet`). */
export function ArticleDetail({ route, navigation }: StackScreenProps<MainStackParamList, 'BaiVietChiTiet'>) {
  return (
    <ContentDetail
      id={route.params.Id}
      kind={ARTICLE}
      openSignIn={() => navigation.navigate('DangNhap', { isBack: true })}
    />
  );
}
