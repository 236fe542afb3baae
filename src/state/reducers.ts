import { contentKindBy } from '@/service/contentKinds';
import type { HostInfo, NotificationItem, UserInfo } from '@/service/records';
import type { AppAction, HostInfoPayload } from './actions';
import {
  Host_get_info,
  Host_get_info_Done,
  Notif_get,
  Notif_get_done,
  Notif_reset,
  Notif_reset_done,
  User_Login,
  User_Login_Done,
  User_Update_Info,
  User_Upload_AvaDone,
} from './actions';
import { anonymousUser } from './anonymous';

/** A notification as the store keeps it: the service's fields and `nameType` (on the record type). */
export type StoredNotification = NotificationItem;

export interface HostState {
  info: HostInfo | null;
  loading: boolean;
}
export interface UserState {
  info: UserInfo;
  loading: boolean;
}
export interface NotifState {
  data: StoredNotification[];
  loading: boolean;
  reset: boolean;
  /** The last request failed (the list shown, if any, is an earlier one); absent once one came. */
  failed?: true;
}

/** A host record with no categories in any section: what a failed fetch leaves. */
export function emptyHostInfo(): HostInfo {
  return { _baiviets: [], _qAndA: [], _kienthucs: [], _videos: [] };
}

function isHostPayload(payload: HostInfoPayload): payload is HostInfo {
  return '_baiviets' in payload;
}

/** Fresh initial slices for each store: slices are handed out as writable objects that screens write into. */
export const initialHostState = (): HostState => ({ info: null, loading: false });
export const initialUserState = (): UserState => ({ info: anonymousUser(), loading: false });
export const initialNotifState = (): NotifState => ({ data: [], loading: false, reset: false });

export function hostReducer(state: HostState | undefined, action: AppAction): HostState {
  state = state ?? initialHostState();
  switch (action.type) {
    case Host_get_info:
      return { ...state, loading: true };
    case Host_get_info_Done: {
      const payload = action.payload;
      const info: HostInfo = isHostPayload(payload) ? payload : emptyHostInfo();
      return { ...state, info, loading: false };
    }
    default:
      return state;
  }
}

export function userReducer(state: UserState | undefined, action: AppAction): UserState {
  const current = state ?? initialUserState();
  switch (action.type) {
    case User_Login:
      return { ...current, loading: true };
    case User_Login_Done:
      return { ...current, info: action.payload, loading: false };
    case User_Upload_AvaDone:
      return { ...current, info: { ...current.info, Avatar: action.payload }, loading: false };
    case User_Update_Info:
      return { ...current, info: action.payload };
    default:
      return current;
  }
}

/** The section's display name of a notification `Type`; exact and case-sensitive. */
export function nameTypeOf(type: unknown): string {
  return contentKindBy('code', type)?.label ?? 'Thông báo';
}

export function notifReducer(state: NotifState | undefined, action: AppAction): NotifState {
  state = state ?? initialNotifState();
  switch (action.type) {
    case Notif_get:
      return { ...state, loading: true };
    case Notif_get_done: {
      if (action.error !== undefined) return { ...state, loading: false, failed: true };
      const data: StoredNotification[] = action.payload.map((item) => ({
        ...item,
        nameType: nameTypeOf(item.Type),
      }));
      return { data, loading: false, reset: state.reset };
    }
    case Notif_reset:
      return { ...state, reset: true };
    case Notif_reset_done:
      return state.reset ? { ...state, reset: false } : state;
    default:
      return state;
  }
}

export interface RootState {
  host: HostState;
  user: UserState;
  notif: NotifState;
}

/** Every reducer sees every action; when no slice changed the same state comes back. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const host = hostReducer(state?.host, action);
  const user = userReducer(state?.user, action);
  const notif = notifReducer(state?.notif, action);
  if (state && host === state.host && user === state.user && notif === state.notif) return state;
  return { host, user, notif };
}
