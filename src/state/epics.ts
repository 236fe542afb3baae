import { combineEpics, ofType } from 'redux-observable';
import type { Epic } from 'redux-observable';
import { catchError, from, map, mergeMap, of } from 'rxjs';
import { devLog } from '@/lib/devlog';
import { getApp, GetNotifs } from '@/service/api';
import type { AppAction, HostGetInfoAction, NotifGetAction } from './actions';
import {
  Host_get_info,
  hostGetInfoDone,
  hostGetInfoFailed,
  Notif_get,
  notifGetDone,
  notifGetFailed,
} from './actions';
import type { RootState } from './reducers';

export type AppEpic = Epic<AppAction, AppAction, RootState>;

/**
 * The store's request pipelines. What they rely on:
 * 1. reducers first: the epic middleware hands an action to the pipelines after the reducers ran;
 * 2. a request per action at once: mergeMap starts every request as its action arrives (the
 *    client calls fetch synchronously), without cancelling, waiting for or merging others;
 * 3. answers in arrival order: each inner request emits its own "done" action when it settles;
 * 4. never nested: answers arrive as later events, and redux-observable queues any action a
 *    pipeline emits until the dispatch under way has finished;
 * 5. never ending: the client resolves every request to a result (and catchError guards the
 *    impossible rejection, writing it to the development log), so a failure ends only its own
 *    inner request.
 * Both requests fail on HTTP status >= 400; an answer that is not a host record / not a list
 * takes the failure path (empty host record; the notification list shown stays, marked failed).
 */
export const hostEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<AppAction, typeof Host_get_info, HostGetInfoAction>(Host_get_info),
    mergeMap((action) =>
      from(getApp(action.payload, { failOnStatus: true })).pipe(
        map((result) => (result.ok ? hostGetInfoDone(result.data) : hostGetInfoFailed(result.error))),
        catchError((error: unknown) => {
          devLog('pipelines', 'the host info request rejected', error);
          return of(hostGetInfoFailed(error));
        }),
      ),
    ),
  );

export const notifEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<AppAction, typeof Notif_get, NotifGetAction>(Notif_get),
    mergeMap((action) =>
      from(GetNotifs(action.payload, { failOnStatus: true })).pipe(
        map((result) => (result.ok ? notifGetDone(result.data) : notifGetFailed(result.error))),
        catchError((error: unknown) => {
          devLog('pipelines', 'the notification request rejected', error);
          return of(notifGetFailed(error));
        }),
      ),
    ),
  );

/** The one root pipeline, started with the store and running for the whole run. */
export const rootEpic: AppEpic = combineEpics<AppAction, AppAction, RootState>(hostEpic, notifEpic);
