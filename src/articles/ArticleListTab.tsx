import { useCallback } from 'react';
import type { Category } from '@/service/records';
import { CategoryTabs } from '@/ui/CategoryTabs';
import { ArticleList } from './ArticleList';
import { selectArticleCategories, useAppSelector } from '@/state/hooks';

/** The first bottom tab: one tab of articles per article category of the host info. */
export function ArticleListTab() {
  const categories = useAppSelector(selectArticleCategories);
  const renderPage = useCallback((category: Category) => <ArticleList cate={category.Id} />, []);
  return <CategoryTabs categories={categories} renderPage={renderPage} testID="article-tabs" />;
}
