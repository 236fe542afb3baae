// What one test kept for reading without a connection would answer the next test's failures.
import { sqlite } from '@/platform/sqlite/sqlite';
import type { TestSqlite } from '@/platform/sqlite/testing';
import { offline } from '@/service/db';
import { DB_FILE } from '@/service/db/statements';

afterEach(async () => {
  // A file no test has written stays unwritten (a first start in the next test stays one).
  if ((sqlite as TestSqlite).files.has(DB_FILE)) await offline.clear();
});
