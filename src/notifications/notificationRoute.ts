import type { DetailRouteName } from '@/navigation/routes';

const ROUTES: Readonly<Record<string, DetailRouteName>> = {
  BV: 'BaiVietChiTiet',
  QA: 'QAndAChiTiet',
  KT: 'KienThucChiTiet',
  VI: 'VideoChiTiet',
};

/** The detail screen of a notification's `Type` (exact and case-sensitive); null for a plain notice. */
export function notificationRoute(type: string | null | undefined): DetailRouteName | null {
  return type != null && Object.prototype.hasOwnProperty.call(ROUTES, type) ? ROUTES[type] : null;
}
