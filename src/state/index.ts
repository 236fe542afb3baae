import { rootEpic } from './epics';
import { createAppStore } from './store';

/** The one store of the app, with its request pipelines running. */
export const store = createAppStore(rootEpic);

export type { RootState, AppStore } from './store';
