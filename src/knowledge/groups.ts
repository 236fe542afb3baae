import * as v from 'valibot';
import { GetLsKienThucCate } from '@/service/api';
import { KnowledgeGroupList } from '@/service/records';
import type { Category, KnowledgeGroup } from '@/service/records';
import { asked } from '@/ui/useAnswer';
import type { Asked } from '@/ui/useAnswer';

/**
 * The item groups a sub-category already holds in its `Children`: remembered by an earlier visit
 * in this run, or brought by the host info. None when it holds nothing, or nothing that reads as
 * groups of items (then the list is asked for).
 */
export function heldGroups(sub: Category): KnowledgeGroup[] {
  const held = v.safeParse(KnowledgeGroupList, sub.Children ?? []);
  return held.success ? held.output : [];
}

/**
 * Asks the service for a sub-category's groups. A list with groups is remembered in the
 * sub-category's record itself, in place, so every later visit during the run finds it there
 * (the record is the host info's own); that holds also when the asking page has closed by then.
 * An empty list is not remembered, so it is asked for again next time, nor is the copy kept from
 * an earlier run that stands in while there is no connection. Resolves to the groups (marked
 * when they are a kept copy), or to why there are none.
 */
export async function loadGroups(sub: Category): Promise<Asked<KnowledgeGroup[]>> {
  const answer = await GetLsKienThucCate(sub.Id);
  // A kept copy is shown, never remembered for the run.
  if (answer.ok && !answer.stored && answer.data.length > 0) sub.Children = answer.data;
  return asked(answer);
}
