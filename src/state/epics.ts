import { combineEpics } from 'redux-observable';
import type { Epic } from 'redux-observable';
import type { AppAction } from './actions';
import type { RootState } from './store';

/** The request pipelines (provisional; the service client brings hostEpic and notifEpic). */
export const rootEpic: Epic<AppAction, AppAction, RootState> = combineEpics<AppAction, AppAction, RootState>();
