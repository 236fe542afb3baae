import { useCallback, useState } from 'react';
import { CategoryTabs } from '@/ui/CategoryTabs';
import type { TabPageInfo } from '@/ui/CategoryTabs';
import { CategoryPage } from './CategoryPage';
import { OverviewPage } from './OverviewPage';
import type { QuestionPage } from './pages';
import { pageIndexFor, questionPages } from './pages';
import { selectQuestionCategories, useAppSelector } from '@/state/hooks';

/**
 * The Q&A tab: "Top câu hỏi", "Mới nhất", then one page per Q&A category. The pages are built from
 * the host info held when the tab is first shown; a host info without categories leaves the two
 * overview pages.
 */
export function QuestionListTab() {
  const categories = useAppSelector(selectQuestionCategories);
  const [built] = useState(() => ({ categories, pages: questionPages(categories) }));
  const [page, setPage] = useState(0);

  const goToTab = useCallback(
    (target: number) => {
      const index = pageIndexFor(target, built.categories);
      if (index !== null) setPage(index);
    },
    [built],
  );

  const renderPage = useCallback(
    (item: QuestionPage, _info: TabPageInfo) =>
      item.overview ? <OverviewPage code={item.Id} goToTab={goToTab} /> : <CategoryPage cate={item.Id} />,
    [goToTab],
  );

  return (
    <CategoryTabs
      categories={built.pages}
      renderPage={renderPage}
      index={page}
      onIndexChange={setPage}
      testID="qa-tabs"
    />
  );
}
