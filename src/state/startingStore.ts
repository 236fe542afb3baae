import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { devLog } from '@/lib/devlog';
import { getApp } from '@/service/api/host';
import type { AppAction } from './actions';
import { Host_get_info, hostGetInfoDone, hostGetInfoFailed } from './actions';
import type { RootState } from './reducers';
import { rootReducer } from './reducers';
import type { AppStore } from './store';

/** Pipelines started on a running store: given its dispatch and state, what takes each action after the reducers. */
export type LaterPipelines = (
  store: MiddlewareAPI<Dispatch<AppAction>, RootState>,
) => (action: AppAction) => void;

/** The browser's store, and how the pipelines its first screen does not need are started later. */
export interface StartingStore {
  store: AppStore;
  /**
   * Starts `pipelines` (every one but the host info's) on the store, and hands them first the
   * actions dispatched before, in their order. Once only; a later call is ignored.
   */
  startLater(pipelines: LaterPipelines): void;
}

/**
 * The store of the browser's start. The host info's pipeline, the one the first screen needs, is a
 * plain middleware here, so the start does not load the stream library the other pipelines are
 * written with; those come with the navigation (`startLater`). It keeps what the store's pipelines
 * rely on (see epics.ts): the reducers run first, the request is sent inside the dispatch, its
 * answer is dispatched as a later event, and every request ends in an action. An action dispatched
 * before the other pipelines have started is handed to them when they do (a notification request
 * of a start with a kept account is sent then).
 */
export function createStartingStore(): StartingStore {
  let held: AppAction[] | null = [];
  let later: ((action: AppAction) => void) | null = null;
  let api: MiddlewareAPI<Dispatch<AppAction>, RootState> | null = null;

  const askHostInfo = (dispatch: (action: AppAction) => unknown, uid: number) => {
    getApp(uid, { failOnStatus: true }).then(
      (result) => dispatch(result.ok ? hostGetInfoDone(result.data) : hostGetInfoFailed(result.error)),
      (error: unknown) => {
        devLog('pipelines', 'the host info request rejected', error);
        dispatch(hostGetInfoFailed(error));
      },
    );
  };

  const pipelines: Middleware<object, RootState> = (middlewareApi) => {
    api = middlewareApi;
    return (next) => (action) => {
      const result = next(action);
      const appAction = action as AppAction;
      if (appAction.type === Host_get_info) askHostInfo(middlewareApi.dispatch, appAction.payload);
      if (later) later(appAction);
      else held?.push(appAction);
      return result;
    };
  };

  const store: AppStore = createStore<RootState, AppAction>(rootReducer, applyMiddleware(pipelines));

  const startLater = (pipelines: LaterPipelines) => {
    if (later || !api || !held) return;
    const handOn = pipelines(api);
    const before = held;
    held = null;
    later = handOn;
    for (const action of before) handOn(action);
  };

  return { store, startLater };
}
