import { settings } from '@/service/settings';
import type { UserInfo } from '@/service/records';

/** The user while nobody is signed in: exactly these three fields. */
export function anonymousUser(): UserInfo {
  return { Id: 0, Avatar: settings.serverOrigin + '/Content/img/no-avatar.png', Name: 'Anonymous' };
}
