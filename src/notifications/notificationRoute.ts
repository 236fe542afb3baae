import type { DetailRouteName } from '@/navigation/routes';
import { contentKindBy } from '@/service/contentKinds';

/** The detail screen of a notification's `Type` (exact and case-sensitive); null for a plain notice. */
export function notificationRoute(type: string | null | undefined): DetailRouteName | null {
  return contentKindBy('code', type)?.detailRoute ?? null;
}
