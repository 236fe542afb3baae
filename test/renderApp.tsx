import { render } from '@testing-library/react-native';
import { configureApi } from '@/service/api';
import { createFakeFetch, jsonAnswer } from '@/service/api/fakeFetch';
import type { FakeHandler } from '@/service/api/fakeFetch';
import { Root } from '@/shell/Root';
import { rootEpic } from '@/state/epics';
import { recordingStore } from './recordingStore';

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
  const { store, seen } = recordingStore(rootEpic);
  const view = render(<Root store={store} />);
  return { ...view, store, service, seen, restore };
}
