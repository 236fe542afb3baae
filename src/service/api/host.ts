import { getService, hostInfoAddress } from '@/service/links';
import { HostInfo, NotificationList } from '@/service/records';
import type { NotificationItem } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json } from './client';
import { listCopy, readThrough } from './stored';

/** `getApp`: the host info for a user id (0 while nobody is signed in). */
export function getApp(uid: number, options?: RequestOptions): Promise<ApiResult<HostInfo>> {
  // One copy whoever asked: the categories are the service's, the same for every user.
  return readThrough(
    listCopy('getApp', 'host'),
    HostInfo,
    get(hostInfoAddress(uid), json(HostInfo), options),
  );
}

/** `GetNotifs`: the user's notifications, newest first, always from the start (`begin` 0). */
export function GetNotifs(uid: number, options?: RequestOptions): Promise<ApiResult<NotificationItem[]>> {
  return get(getService('GetNotifs') + '?begin=0&uid=' + String(uid), json(NotificationList), options);
}
