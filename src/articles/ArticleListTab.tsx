import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import type { Category } from '@/service/records';
import type { RootState } from '@/state';
import { CategoryTabs } from '@/ui/CategoryTabs';
import { ArticleList } from './ArticleList';

const NO_CATEGORIES: readonly Category[] = [];

/** The first bottom tab: one tab of articles per article category of the host info. */
export function ArticleListTab() {
  const categories = useSelector((s: RootState) => s.host.info?._baiviets ?? NO_CATEGORIES);
  const renderPage = useCallback((category: Category) => <ArticleList cate={category.Id} />, []);
  return <CategoryTabs categories={categories} renderPage={renderPage} testID="article-tabs" />;
}
