import type { Category, QuestionItem } from '@/service/records';

/** One category of an overview page and the questions of the last answer that belong to it. */
export interface CategoryGroup {
  category: Category;
  questions: QuestionItem[];
}

/**
 * Groups an overview answer by category, in the order of the categories, each group in answer
 * order. Questions of a category that is not listed are left out; the categories are not written.
 */
export function groupByCategory(
  categories: readonly Category[],
  answer: readonly QuestionItem[],
): CategoryGroup[] {
  const byCate = new Map<number, QuestionItem[]>();
  for (const question of answer) {
    if (question.CateId == null) continue;
    const group = byCate.get(question.CateId);
    if (group) group.push(question);
    else byCate.set(question.CateId, [question]);
  }
  return categories.map((category) => ({ category, questions: byCate.get(category.Id) ?? [] }));
}
