import { render } from '@testing-library/react-native';
import { ignoreElements, tap } from 'rxjs';
import { combineEpics } from 'redux-observable';
import type { Epic } from 'redux-observable';
import { configureApi } from '@/service/api';
import { createFakeFetch, jsonAnswer } from '@/service/api/fakeFetch';
import type { FakeHandler } from '@/service/api/fakeFetch';
import { Root } from '@/shell/Root';
import type { AppAction } from '@/state/actions';
import { rootEpic } from '@/state/epics';
import { createAppStore } from '@/state/store';
import type { RootState } from '@/state/store';

export const SAMPLE_HOST = {
  _baiviets: [{ Id: 1, Name: 'Cổ phiếu' }],
  _qAndA: [{ Id: 2, Name: 'Hỏi đáp' }],
  _kienthucs: [],
  _videos: [],
};

/** Answers getApp with a small host record and every other method with an empty list. */
export const defaultHandler: FakeHandler = (request) =>
  request.url.includes('/getApp') ? jsonAnswer(SAMPLE_HOST) : jsonAnswer([]);

/**
 * Renders the whole app with a recording fake service: the real store and pipelines, and a
 * record of every action they saw.
 */
export function renderApp(handler: FakeHandler = defaultHandler) {
  const service = createFakeFetch(handler);
  const restore = configureApi({ fetch: service.fetch });
  const seen: AppAction[] = [];
  const recorder: Epic<AppAction, AppAction, RootState> = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  const store = createAppStore(combineEpics(recorder, rootEpic));
  const view = render(<Root store={store} />);
  return { ...view, store, service, seen, restore };
}
