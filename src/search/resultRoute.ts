import type { DetailRouteName } from '@/navigation/routes';
import { contentKindBy } from '@/service/contentKinds';

/** The detail screen of a search result's `Type` (exact and case-sensitive); null: the tap does nothing. */
export function resultRoute(type: string | null | undefined): DetailRouteName | null {
  return contentKindBy('label', type)?.detailRoute ?? null;
}
