import type { DetailRouteName } from '@/navigation/routes';

const ROUTES: Readonly<Record<string, DetailRouteName>> = {
  'Bài viết': 'BaiVietChiTiet',
  'Q&A': 'QAndAChiTiet',
  'Kiến thức': 'KienThucChiTiet',
  Video: 'VideoChiTiet',
};

/** The detail screen of a search result's `Type` (exact and case-sensitive); null: the tap does nothing. */
export function resultRoute(type: string | null | undefined): DetailRouteName | null {
  return type != null && Object.prototype.hasOwnProperty.call(ROUTES, type) ? ROUTES[type] : null;
}
