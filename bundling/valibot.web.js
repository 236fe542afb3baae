// valibot as the browser build has it: the functions the app's decoders call, imported by name so
// that the bundler leaves the rest of the library out (a namespace import keeps every export, and
// so does `export … from`). metro.config.js puts this module in the library's place for the web
// and babel.config.js moves the library's exports onto their declarations; a unit test checks that
// every function the app calls is here.
import {
  array,
  boolean,
  check,
  fallback,
  getDotPath,
  integer,
  lazy,
  looseObject,
  minValue,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

export {
  array,
  boolean,
  check,
  fallback,
  getDotPath,
  integer,
  lazy,
  looseObject,
  minValue,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  rawTransform,
  safeParse,
  string,
  transform,
  union,
  unknown,
};
