import { secureStore } from '@/platform/secure-store';
import { sqlite } from '@/platform/sqlite';
import { createLocalDatabase } from './database';

/** The app's one local database; phones have its code from the start. */
export const db = createLocalDatabase({ sqlite, secureStore });
