import { createEpicMiddleware } from 'redux-observable';
import type { AppAction } from './actions';
import type { AppEpic } from './epics';
import type { RootState } from './reducers';
import type { LaterPipelines } from './startingStore';

/**
 * `epic` as pipelines started on the browser's running store (`StartingStore.startLater`): the
 * epic middleware of the phones' store, given each action after the reducers have run for it.
 */
export function epicPipelines(epic: AppEpic): LaterPipelines {
  return (store) => {
    const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState>();
    // the reducers have already run for every action handed on
    const handOn = epicMiddleware(store as Parameters<typeof epicMiddleware>[0])(() => undefined);
    epicMiddleware.run(epic);
    return (action) => {
      handOn(action);
    };
  };
}
