import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm';
import type { SqliteService } from './index';
import { browserFiles, browserNotes } from './browser-files';
import { createSqlJsService } from './sqljs';

// Not expo-sqlite's web build: it needs cross-origin isolation headers, which would keep the video
// platform's embedded player out of the page. The wasm file ships as a bundled asset; sql.js's
// code comes with the first opening, as a chunk of its own.
export const sqlite = createSqlJsService(
  () =>
    import('sql.js/dist/sql-wasm-browser.js').then(({ default: initSqlJs }) =>
      initSqlJs({ locateFile: () => wasmUrl }),
    ),
  browserFiles,
  browserNotes,
) satisfies SqliteService;
