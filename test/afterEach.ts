// Each test starts connected, with nothing kept from the one before.
import { sqlite } from '@/platform/sqlite/sqlite';
import type { TestSqlite } from '@/platform/sqlite/testing';
import { connection } from '@/service/connection';
import type { OfflineStore } from '@/service/db';
import { DB_FILE } from '@/service/db/config';

const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

afterEach(async () => {
  // A failed request of one test leaves the app "offline" until an answer; the next one starts online.
  netinfo.__setConnected(true);
  connection.requestAnswered();
  // What one test kept for reading without a connection would answer the next test's failures.
  // A file no test has written stays unwritten (a first start in the next test stays one), and
  // the local database is loaded only where a test did use it (so a test's own mocks come first).
  if (!(sqlite as TestSqlite).files.has(DB_FILE)) return;
  const { offline } = require('@/service/db/localStores') as { offline: OfflineStore };
  await offline.clear();
});
