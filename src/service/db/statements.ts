// Every value goes in as a parameter; nothing is ever spliced into these texts.
export const CREATE_CONFIG =
  'CREATE TABLE IF NOT EXISTS tbl_Config(id INTEGER PRIMARY KEY AUTOINCREMENT, cf_type VARCHAR(20), cf_value VARCHAR(30))';
export const CREATE_SEARCH = 'CREATE TABLE IF NOT EXISTS tbl_Search(vl VARCHAR(50))';
export const FIND_CONFIG_TABLE = "SELECT name FROM sqlite_master WHERE type='table' AND name='tbl_Config'";
export const FIND_SEARCH_TABLE = "SELECT name FROM sqlite_master WHERE type='table' AND name='tbl_Search'";
/**
 * Nothing in the table keeps `cf_type` unique, so a second insert of a key would add a second row;
 * `insertMissingConfig` checks `CONFIG_KEYS` first.
 */
export const INSERT_CONFIG = 'INSERT INTO tbl_Config(cf_type,cf_value) values(?,?)';
export const CONFIG_KEYS = 'select cf_type from tbl_Config';
export const SELECT_CONFIG = 'select cf_value from tbl_Config where cf_type=?';
/**
 * The value comes first and the key second, the reverse of `INSERT_CONFIG`. A key without a row is
 * not an error: it gives 0 changes.
 */
export const UPDATE_CONFIG = 'update tbl_Config set cf_value = ? where cf_type = ?';
export const SELECT_ALL_SEARCH = 'select * from tbl_Search';
export const SELECT_SEARCH = 'select * from tbl_Search where vl=?';
export const INSERT_SEARCH = 'insert into tbl_Search(vl) values(?)';
