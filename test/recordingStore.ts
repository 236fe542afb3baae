import { ignoreElements, tap } from 'rxjs';
import { combineEpics } from 'redux-observable';
import type { Epic } from 'redux-observable';
import type { AppAction } from '@/state/actions';
import { createAppStore } from '@/state/store';
import type { AppStore, RootState } from '@/state/store';

/**
 * A real store that records every action its pipelines see; further pipelines (the app's
 * own, for instance), otherwise no request is made.
 */
export function recordingStore(...pipelines: Epic<AppAction, AppAction, RootState>[]): {
  store: AppStore;
  seen: AppAction[];
} {
  const seen: AppAction[] = [];
  const recorder: Epic<AppAction, AppAction, RootState> = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  return { store: createAppStore(combineEpics(recorder, ...pipelines)), seen };
}
