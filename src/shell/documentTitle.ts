import type { DocumentTitleOptions } from '@react-navigation/native';
import type { MainRouteName, PersonalRouteName, RootRouteName, TabRouteName } from '@/navigation/routes';
import { kindTable } from '@/service/contentKinds';

type RouteName = RootRouteName | MainRouteName | TabRouteName | PersonalRouteName;

/** What the browser's tab and history call each screen. */
export const SCREEN_NAMES: Record<RouteName, string> = {
  WelcomeStack: 'Orvane',
  AppNavStack: 'Orvane',
  MainStack: 'Bài viết',
  ...kindTable('tab', (kind) => kind.label),
  ...kindTable('detailRoute', (kind) => kind.detailTitle),
  CaNhan: 'Cá nhân',
  MainPerson: 'Cá nhân',
  ThongTinCaNhan: 'Thông tin cá nhân',
  LienHe: 'Liên hệ',
  DangNhap: 'Đăng nhập',
  DangKy: 'Đăng ký tài khoản',
  KienThucCate: 'Kiến thức',
  KienThucBook: 'Sách',
  QAndAHoi: 'Đặt câu hỏi',
  Thongbao: 'Thông báo',
  TimKiem: 'Tìm kiếm',
};

const APP_NAME = 'Orvane';
const NAMES = new Map<string, string>(Object.entries(SCREEN_NAMES));

/** The page's title: the screen shown, then the app ("Bài viết - Orvane"); the app's name alone at start-up. */
export function screenTitle(routeName: string | undefined): string {
  const name = routeName === undefined ? undefined : NAMES.get(routeName);
  return name === undefined || name === APP_NAME ? APP_NAME : `${name} - ${APP_NAME}`;
}

/**
 * The page's title for the screen shown: the title it gave itself (a detail screen, its item's),
 * else its screen's name. Every screen's `title` is the header's "Orvane" until it names itself.
 */
export function pageTitle(ownTitle: unknown, routeName: string | undefined): string {
  const own = typeof ownTitle === 'string' ? ownTitle.trim() : '';
  const named = own !== '' && own !== APP_NAME && own !== NAMES.get(routeName ?? '');
  return named ? `${own} - ${APP_NAME}` : screenTitle(routeName);
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options?.title, route?.name),
};
