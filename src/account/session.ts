import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Dispatch } from 'redux';
import { push } from '@/platform/push';
import { DBConfig, updateConfig } from '@/service/db';
import type { UserInfo } from '@/service/records';
import type { AppAction } from '@/state/actions';
import { notifGet, userLoginDone } from '@/state/actions';
import type { MainNavigation } from '@/navigation/routes';

export interface AccountToRemember {
  /** The user name sent to the service; used when the answer does not repeat it. */
  userName: string;
  /** The password the next start's automatic sign-in sends. */
  password: string;
  /** Set for Facebook and Google accounts only; a phone sign-in leaves "LOGINTYPE" as it was. */
  loginType?: 'FB' | 'GG';
}

/**
 * Stores the account for the next start (none of the writes is waited for). Fields the answer
 * lacks fall back to what was sent, so that no setting ever holds the text "undefined".
 */
export function rememberAccount(user: UserInfo, account: AccountToRemember): void {
  updateConfig(DBConfig.USERID, user.Id);
  updateConfig(DBConfig.USERNAME, user.UserName ?? account.userName);
  updateConfig(DBConfig.USERPASS, account.password);
  if (account.loginType) updateConfig(DBConfig.LOGINTYPE, user.LoginType ?? account.loginType);
}

/** A sign-in the service accepted: remembered, tagged for push, in the store, notifications asked for. */
export function completeSignIn(
  dispatch: Dispatch<AppAction>,
  user: UserInfo,
  account: AccountToRemember,
): void {
  rememberAccount(user, account);
  push.sendTag('USER_ID', String(user.Id));
  dispatch(userLoginDone(user));
  dispatch(notifGet(user.Id));
}

/**
 * How the sign-in and registration screens leave after success: back to the screen that asked
 * for an account, or (opened without `isBack`) replaced by a new tab screen.
 */
export function useLeaveSignedIn(): (isBack: boolean | undefined) => void {
  const navigation = useNavigation<MainNavigation>();
  return useCallback(
    (isBack) => {
      if (isBack === true) navigation.goBack();
      else navigation.replace('MainStack');
    },
    [navigation],
  );
}
