import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import type { Epic } from 'redux-observable';
import type { AppAction } from './actions';
import type { RootState } from './reducers';
import { rootReducer } from './reducers';

export type { RootState };
export type AppStore = Store<RootState, AppAction>;

/**
 * Creates the store with its initial state and starts the request pipelines. Plain reducers
 * and no freezing: the knowledge category screen keeps the groups it fetched inside the host
 * record it reads.
 */
export function createAppStore(epic: Epic<AppAction, AppAction, RootState>): AppStore {
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState>();
  const store: AppStore = createStore<RootState, AppAction>(rootReducer, applyMiddleware(epicMiddleware));
  epicMiddleware.run(epic);
  return store;
}
