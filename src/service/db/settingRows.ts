import type { SecureStore } from '@/platform/secure-store';
import type { SqliteDatabase } from '@/platform/sqlite';
import { DBConfig } from './config';
import { asText } from './setup';
import { SELECT_CONFIG, UPDATE_CONFIG } from './statements';

/**
 * The settings table's rows, the password aside: it is kept in the protected storage and its row
 * stays blank.
 */
export interface SettingRows {
  read(db: SqliteDatabase, key: DBConfig): Promise<string>;
  write(db: SqliteDatabase, key: DBConfig, value: string): Promise<void>;
  /** Writes the user id; gives what it reads as now. */
  writeUserId(db: SqliteDatabase, value: string): Promise<string>;
}

export function createSettingRows(secureStore: SecureStore): SettingRows {
  return {
    read: async (db, key) => {
      if (key === DBConfig.USERPASS) {
        const secret = await secureStore.getItem(key);
        // An earlier version kept the password in the row; it is read until the next write blanks it.
        if (secret) return secret;
      }
      return asText((await db.execute(SELECT_CONFIG, [key])).rows[0]?.cf_value);
    },
    write: async (db, key, value) => {
      if (key !== DBConfig.USERPASS) {
        await db.execute(UPDATE_CONFIG, [value, key]);
        return;
      }
      try {
        if (value === '') await secureStore.deleteItem(key);
        else await secureStore.setItem(key, value);
      } finally {
        // Blanked even when the protected storage failed: the password never stays in the clear.
        await db.execute(UPDATE_CONFIG, ['', key]);
      }
    },
    writeUserId: async (db, value) => {
      const { changes } = await db.execute(UPDATE_CONFIG, [value, DBConfig.USERID]);
      // A key without a row stays without one and reads as nobody.
      return changes > 0 ? value : '';
    },
  };
}
