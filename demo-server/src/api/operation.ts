/**
 * What a family module declares per operation: which authentication header it takes, the body
 * fields it requires (a text with its kind, which bounds its length), and the handler. The
 * pipeline checks the header and the fields before the handler runs, so handlers read their typed
 * fields without checks of their own.
 */
import type Database from 'better-sqlite3';

import type { City } from '../cities';
import type { TokenOwner } from '../data/tokens';
import type { RuntimeSettings } from '../settings';
import { refusals } from './envelope';

export type JsonObject = Record<string, unknown>;

/**
 * The texts the app sends, each with the most characters (UTF-16 units, as its fields count them)
 * that the app can put into it. A longer text is refused before any handler runs, so that none is
 * kept or sent back again.
 */
export const TEXT_LENGTHS = {
  /** The ids this server gives out: GUIDs. */
  id: 36,
  /**
   * A phone number or a login: the app sends the eleven digits of its masked phone field, whose
   * masked form ("+7 (912) 000-00-01") is this long; a number in another form is the handler's to
   * refuse as such.
   */
  phone: 18,
  /** A confirmation code: the four boxes of its field. */
  code: 4,
  /** A password: the app's field has no limit, and no password that a person types comes near this. */
  password: 128,
  /** A push token of the device (Firebase tokens are under 200 characters). */
  deviceToken: 1024,
  /** A word of the protocol: a version ("3.20.0"), a platform, a way to send a code, a kind of object. */
  word: 20,
  /**
   * A date in the longer of the two forms the app sends, a point in time in JSON's form
   * ("2024-05-14T06:30:00.000Z"), so that a date in the other form than the operation's
   * ("2024-05-14T11:30:00") is refused by the handler as a wrong form.
   */
  date: 24,
  /** A comment typed into a four-line text area. */
  comment: 250,
  /** The title of a task, typed into its one-line field. */
  title: 150,
  /** A lesson's subject typed into the search field of the subject sheet, which stops there. */
  subject: 150,
  /** The text of a printed code: the app reads no longer ones. */
  barcode: 512,
} as const;

type TextKind = keyof typeof TEXT_LENGTHS;

/** A field kind; a trailing "?" admits an absent field or JSON null. */
/** `ids`: a list of id texts. */
type FieldKind = TextKind | 'number' | 'boolean' | 'object' | 'list' | 'ids';
export type FieldRule = FieldKind | `${FieldKind}?`;

interface KindTypes {
  number: number;
  boolean: boolean;
  object: JsonObject;
  list: unknown[];
  ids: string[];
}

type KindType<K extends FieldKind> = K extends keyof KindTypes ? KindTypes[K] : string;

type FieldType<S extends FieldRule> = S extends `${infer K extends FieldKind}?`
  ? KindType<K> | undefined
  : S extends FieldKind
    ? KindType<S>
    : never;

export type Fields = Record<string, FieldRule>;
export type BodyOf<F extends Fields> = { [K in keyof F]: FieldType<F[K]> };

export interface BaseContext {
  city: City;
  db: Database.Database;
  runtime: RuntimeSettings;
  now: () => Date;
  /** A line for the person at the server console (the demo's stand-in for calls and SMS). */
  announce: (line: string) => void;
}

/** The signed-in user of a token operation. */
export type Caller = TokenOwner;

export type Context<F extends Fields, C> = BaseContext & { body: BodyOf<F>; caller: C };

interface OperationShape<F extends Fields> {
  fields: F;
  /**
   * Work that cannot run inside the handler's transaction, such as writing a spreadsheet: it
   * takes what the handler read and gives the operation's `result`.
   */
  finish?: (handled: never) => Promise<unknown>;
}

export interface TokenOperation<F extends Fields = Fields> extends OperationShape<F> {
  auth: 'token';
  handle: (context: Context<F, Caller>) => unknown;
}

export interface RequestTokenOperation<F extends Fields = Fields> extends OperationShape<F> {
  auth: 'tokenrequest';
  handle: (context: Context<F, undefined>) => unknown;
}

export type Operation = TokenOperation | RequestTokenOperation;

/** A family of operations, keyed by the path after the family name ("get-code" of "/auth/get-code"). */
export type Family = Record<string, Operation>;

/** Builders that keep the field types of one operation for its handler. */
export function tokenOperation<F extends Fields>(operation: Omit<TokenOperation<F>, 'auth'>): Operation {
  return { auth: 'token', ...operation } as unknown as Operation;
}

/** A token operation whose handler reads inside the transaction and whose `finish` writes the result after it. */
export function finishedTokenOperation<F extends Fields, H>(operation: {
  fields: F;
  handle: (context: Context<F, Caller>) => H;
  finish: (handled: H) => Promise<unknown>;
}): Operation {
  return { auth: 'token', ...operation } as unknown as Operation;
}

export function requestTokenOperation<F extends Fields>(operation: Omit<RequestTokenOperation<F>, 'auth'>): Operation {
  return { auth: 'tokenrequest', ...operation } as unknown as Operation;
}

const isTextKind = (kind: string): kind is TextKind => Object.hasOwn(TEXT_LENGTHS, kind);

const isIdText = (value: unknown) => typeof value === 'string' && value.length <= TEXT_LENGTHS.id;

function kindOf(value: unknown): 'text' | Exclude<keyof KindTypes, 'ids'> | 'null' | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(value) ? 'number' : 'other';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return 'other';
  }
}

/**
 * Checks the declared fields and gives the body as the handler sees it, with an optional field
 * sent as JSON null left out. Throws the refusal that names the first field that fails.
 */
export function checkFields<F extends Fields>(fields: F, body: JsonObject): BodyOf<F> {
  const checked = { ...body };
  for (const [name, rule] of Object.entries(fields)) {
    const optional = rule.endsWith('?');
    const kind = optional ? rule.slice(0, -1) : rule;
    const value = body[name];
    if (value === undefined || value === null) {
      if (!optional) throw refusals.missingField(name);
      delete checked[name];
    } else if (kindOf(value) !== (isTextKind(kind) ? 'text' : kind === 'ids' ? 'list' : kind)) {
      throw refusals.wrongField(name);
    } else if (kind === 'ids' && !(value as unknown[]).every(isIdText)) {
      throw refusals.wrongField(name);
    } else if (isTextKind(kind) && (value as string).length > TEXT_LENGTHS[kind]) {
      throw refusals.tooLongField(name, TEXT_LENGTHS[kind]);
    }
  }
  return checked as BodyOf<F>;
}
