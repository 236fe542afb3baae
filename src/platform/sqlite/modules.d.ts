// sql.js's browser build, imported by its file so that no bundler condition can swap in the Node one.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import type { InitSqlJsStatic } from 'sql.js';

  const initSqlJs: InitSqlJsStatic;
  export default initSqlJs;
}

// A bundled asset: the bundler gives its address.
declare module '*.wasm' {
  const url: string;
  export default url;
}
