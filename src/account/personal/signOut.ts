import type { Dispatch } from 'redux';
import { alert } from '@/platform/alert';
import { DBConfig, updateConfig } from '@/service/db';
import type { AppAction } from '@/state/actions';
import { userLoginDone } from '@/state/actions';
import { anonymousUser } from '@/state/anonymous';

/**
 * Forgets the account for the next start and shows the anonymous user. The user name stays, so
 * the sign-in screen offers it again; the push tag and the notification list are left as they are.
 */
export function signOut(dispatch: Dispatch<AppAction>): void {
  updateConfig(DBConfig.USERID, '0');
  updateConfig(DBConfig.USERPASS, '');
  updateConfig(DBConfig.LOGINTYPE, 'REG');
  dispatch(userLoginDone(anonymousUser()));
}

export function confirmSignOut(dispatch: Dispatch<AppAction>): void {
  alert.show('Đăng xuất', 'Bạn có chắc muốn đăng xuất tài khoản hiện tại không?', [
    { text: 'Không', style: 'cancel' },
    { text: 'Đăng xuất', onPress: () => signOut(dispatch) },
  ]);
}
