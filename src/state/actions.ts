import type { HostInfo, NotificationItem, UserInfo } from '@/service/records';

/**
 * Without an annotation these constants keep their literal types, and `typeof` on them lets a
 * check of `type` narrow AppAction to one payload.
 */
export const Host_get_info = 'Host_get_info';
export const Host_get_info_Done = 'Host_get_info_Done';
export const User_Login = 'User_Login';
export const User_Login_Done = 'User_Login_Done';
export const User_Upload_AvaDone = 'User_Upload_AvaDone';
export const User_Update_Info = 'User_Update_Info';
export const Notif_get = 'Notif_get';
export const Notif_get_done = 'Notif_get_done';
export const Notif_reset = 'Notif_reset';
export const Notif_reset_done = 'Notif_reset_done';

/** A host-info answer, or the empty payload of a failed fetch (with the failure attached). */
export type HostInfoPayload = HostInfo | Record<string, never>;

export type HostGetInfoAction = { type: typeof Host_get_info; payload: number };
export type HostGetInfoDoneAction = {
  type: typeof Host_get_info_Done;
  payload: HostInfoPayload;
  error?: unknown;
};
export type UserLoginAction = { type: typeof User_Login; payload: { user: string; pass: string } };
export type UserLoginDoneAction = { type: typeof User_Login_Done; payload: UserInfo };
export type UserUploadAvaDoneAction = { type: typeof User_Upload_AvaDone; payload: string };
/** The signed-in user's record, replaced by a new one (details saved on the personal page). */
export type UserUpdateInfoAction = { type: typeof User_Update_Info; payload: UserInfo };
export type NotifGetAction = { type: typeof Notif_get; payload: number };
export type NotifGetDoneAction = {
  type: typeof Notif_get_done;
  payload: NotificationItem[];
  error?: unknown;
};
export type NotifResetAction = { type: typeof Notif_reset; payload: null };
/** The bell has cleared its count: `reset` goes down again. */
export type NotifResetDoneAction = { type: typeof Notif_reset_done; payload: null };

export type AppAction =
  | HostGetInfoAction
  | HostGetInfoDoneAction
  | UserLoginAction
  | UserLoginDoneAction
  | UserUploadAvaDoneAction
  | UserUpdateInfoAction
  | NotifGetAction
  | NotifGetDoneAction
  | NotifResetAction
  | NotifResetDoneAction;

export const hostGetInfo = (uid: number): HostGetInfoAction => ({ type: Host_get_info, payload: uid });
export const hostGetInfoDone = (info: HostInfo): HostGetInfoDoneAction => ({
  type: Host_get_info_Done,
  payload: info,
});
/** The failure form of `Host_get_info_Done`: an empty payload with the failure attached. */
export const hostGetInfoFailed = (error: unknown): HostGetInfoDoneAction => ({
  type: Host_get_info_Done,
  payload: {},
  error,
});
export const userLogin = (user: string, pass: string): UserLoginAction => ({
  type: User_Login,
  payload: { user, pass },
});
export const userLoginDone = (info: UserInfo): UserLoginDoneAction => ({
  type: User_Login_Done,
  payload: info,
});
export const userUploadAvarDone = (avatar: string): UserUploadAvaDoneAction => ({
  type: User_Upload_AvaDone,
  payload: avatar,
});
export const userUpdateInfo = (info: UserInfo): UserUpdateInfoAction => ({
  type: User_Update_Info,
  payload: info,
});
export const notifGet = (uid: number): NotifGetAction => ({ type: Notif_get, payload: uid });
export const notifGetDone = (list: NotificationItem[]): NotifGetDoneAction => ({
  type: Notif_get_done,
  payload: list,
});
/** The failure form of `Notif_get_done`: no list, with the failure attached; the list shown stays. */
export const notifGetFailed = (error: unknown): NotifGetDoneAction => ({
  type: Notif_get_done,
  payload: [],
  error,
});
export const notifReset = (): NotifResetAction => ({ type: Notif_reset, payload: null });
export const notifResetDone = (): NotifResetDoneAction => ({ type: Notif_reset_done, payload: null });
