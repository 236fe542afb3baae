import { useCallback, useState } from 'react';
import type { Category } from '@/service/records';
import { CategoryTabs } from '@/ui/CategoryTabs';
import { ArticleList } from './ArticleList';
import { firstCategory } from './firstPage';
import { selectArticleCategories, useAppSelector } from '@/state/hooks';

/** The first bottom tab: one tab of articles per article category of the host info. */
export function ArticleListTab() {
  const categories = useAppSelector(selectArticleCategories);
  // The category the first screen showed, when the tab takes its place.
  const [initialIndex] = useState(firstCategory);
  const renderPage = useCallback((category: Category) => <ArticleList cate={category.Id} />, []);
  return (
    <CategoryTabs
      categories={categories}
      renderPage={renderPage}
      initialIndex={initialIndex}
      testID="article-tabs"
    />
  );
}
