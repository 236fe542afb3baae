import type { SqliteService } from './index';

/** Resolved to sqlite.native.ts or sqlite.web.ts by the bundler. */
export declare const sqlite: SqliteService;
