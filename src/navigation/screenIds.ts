/**
 * Which screen of the main stack a navigation means, for the detail screens: each one shows the
 * item of its `Id` (or of the record it was opened with) for its whole life. Opening a detail
 * route therefore never hands another `Id` to a screen already open; it brings up the screen of
 * that item: the one already on the stack, or a new one pushed on top, so that the system back
 * returns to the item shown before. This holds for every way in (a list's tap, a search result,
 * a notification, a link or an address of the browser's history), since all go through the
 * stack's own navigate.
 */
import type { DetailRouteName, MainRouteName } from './routes';

/** The `Id` a detail route shows, from its `Id` or from the record it was opened with. */
export function detailIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null) return null;
  const { Id, item } = params as { Id?: unknown; item?: { Id?: unknown } | null };
  const id = typeof Id === 'number' ? Id : item?.Id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

type ScreenId = (route: { params?: object }) => string | undefined;

const byItem: ScreenId = ({ params }) => {
  const id = detailIdOf(params);
  return id === null ? undefined : String(id);
};

/** The `getId` of each detail route of the main stack. */
export const SCREEN_IDS: Readonly<Partial<Record<MainRouteName, ScreenId>>> = {
  BaiVietChiTiet: byItem,
  KienThucChiTiet: byItem,
  QAndAChiTiet: byItem,
  VideoChiTiet: byItem,
} satisfies Record<DetailRouteName, ScreenId>;
