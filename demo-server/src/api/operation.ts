/**
 * What a family module declares per operation: which authentication header it takes, the body
 * fields it requires, and the handler. The pipeline checks the header and the fields before the
 * handler runs, so handlers read their typed fields without checks of their own.
 */
import type Database from 'better-sqlite3';

import type { City } from '../cities';
import type { TokenOwner } from '../data/tokens';
import type { RuntimeSettings } from '../settings';
import { refusals } from './envelope';

export type JsonObject = Record<string, unknown>;

/** A field kind; a trailing "?" admits an absent field or JSON null. */
type FieldKind = 'text' | 'number' | 'boolean' | 'object' | 'list';
export type FieldRule = FieldKind | `${FieldKind}?`;

interface KindTypes {
  text: string;
  number: number;
  boolean: boolean;
  object: JsonObject;
  list: unknown[];
}

type FieldType<S extends FieldRule> = S extends `${infer K extends FieldKind}?`
  ? KindTypes[K] | undefined
  : S extends FieldKind
    ? KindTypes[S]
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

export function requestTokenOperation<F extends Fields>(operation: Omit<RequestTokenOperation<F>, 'auth'>): Operation {
  return { auth: 'tokenrequest', ...operation } as unknown as Operation;
}

function kindOf(value: unknown): FieldKind | 'null' | 'other' {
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
    } else if (kindOf(value) !== kind) {
      throw refusals.wrongField(name);
    }
  }
  return checked as BodyOf<F>;
}
