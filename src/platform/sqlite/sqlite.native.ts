/*
 * Opens databases with expo-sqlite and adapts them to the shared interface, preparing a statement
 * per call and leaving begin, commit and rollback to expo's transaction helper.
 */
import { openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';
import type { ResultSet, SqlRow, SqlValue, SqliteDatabase, SqliteService } from './index';

function wrap(db: SQLiteDatabase): SqliteDatabase {
  return {
    async execute(sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<SqlRow>([...params]);
        const rows = await result.getAllAsync();
        return { rows, changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      } finally {
        // Runs on failure too, so no native statement leaks; the rows have been read out before
        // this.
        await statement.finalizeAsync();
      }
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      // Expo's callback returns nothing, so the value of `work` leaves through this object.
      const result: { value?: T } = {};
      // Nothing else runs on this database meanwhile (the caller's contract), so the shared
      // connection is safe to use inside the transaction.
      await db.withTransactionAsync(async () => {
        result.value = await work();
      });
      return result.value as T;
    },
  };
}

export const sqlite = {
  async open(name: string): Promise<SqliteDatabase> {
    return wrap(await openDatabaseAsync(name));
  },
} satisfies SqliteService;
