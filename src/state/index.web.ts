import { createStartingStore } from './startingStore';

const starting = createStartingStore();

/** The one store of the app; in the browser the host info's pipeline runs from the start. */
export const store = starting.store;

/** Starts the store's other pipelines: the navigation's chunk does, as it is evaluated. */
export const startLaterPipelines = starting.startLater;

export type { RootState, AppStore } from './store';
