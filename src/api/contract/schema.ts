/**
 * The pieces of the schema library that the contract is built of, and its types. The contract
 * imports the library from here only: the bundler takes the library's code through a tree shaker
 * limited to what this module names (metro.config.js), since the library ships as one module of
 * some three hundred exports and the bundler would otherwise keep them all. A piece not named here
 * is a type error, not a missing function at run time.
 */
export {
  array,
  boolean,
  check,
  finite,
  lazy,
  literal,
  looseObject,
  null,
  nullish,
  number,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type * from 'valibot';
