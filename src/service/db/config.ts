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

/** The rows a new database starts with, in the order they are inserted. */
export const INITIAL_CONFIG: readonly (readonly [DBConfig, string])[] = [
  [DBConfig.DBVERSION, '1'],
  [DBConfig.USERID, '0'],
  [DBConfig.USERNAME, ''],
  [DBConfig.USERPASS, ''],
  [DBConfig.LASTNOTIF, '0'],
  [DBConfig.LOGINTYPE, 'REG'],
];
