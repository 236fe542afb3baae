/** The local database's file. */
export const DB_FILE = 'Orvane_8.db';

/** The keys of the stored settings (the `cf_type` texts of `tbl_Config`). */
export const DBConfig = {
  DBVERSION: 'DBVERSION',
  USERID: 'USER_ID',
  USERNAME: 'USER_NAME',
  /** Kept in the platform's protected storage; its row in `tbl_Config` holds the empty text. */
  USERPASS: 'USERP_ASS',
  LASTNOTIF: 'LASTNOTIF',
  LOGINTYPE: 'LOGINTYPE',
} as const;

export type DBConfig = (typeof DBConfig)[keyof typeof DBConfig];
