/**
 * The path of every API request, from the raw bytes to the envelope: the information base by
 * prefix, the signature and time stamp, the operation, its authentication header, the body and
 * its fields. Nothing reaches an operation unchecked, and nothing escapes as an exception.
 */
import type Database from 'better-sqlite3';

import { cityByPrefix, type City } from '../cities';
import { tokenOwner } from '../data/tokens';
import { FAMILIES } from '../routes';
import type { Settings } from '../settings';
import { Refusal, refusals, successEnvelope, type Envelope } from './envelope';
import { checkFields, type JsonObject, type Operation } from './operation';
import { verifyRequestToken, verifySignature } from './verify';

export interface ApiRequest {
  method: string;
  prefix: string;
  /** The path after the prefix's "/hs/api", "/V1/auth/get-code" for instance. */
  signedPath: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface ApiEnvironment {
  settings: Settings;
  database: (city: City) => Database.Database;
  now: () => Date;
  announce: (line: string) => void;
  /** Failures that are the server's own fault; the client only learns that something failed. */
  logFailure: (failure: unknown) => void;
}

const OPERATION_PATH = /^\/V1\/([^/]+)\/([^/]+)$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function header(request: ApiRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function findOperation(signedPath: string): Operation {
  const [, familyName = '', operationName = ''] = OPERATION_PATH.exec(signedPath) ?? [];
  const family = Object.hasOwn(FAMILIES, familyName) ? FAMILIES[familyName] : undefined;
  const operation = family && Object.hasOwn(family, operationName) ? family[operationName] : undefined;
  if (!operation) throw refusals.unknownOperation();
  return operation;
}

function parseBody(body: Buffer): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(body));
  } catch {
    throw refusals.notJsonObject();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refusals.notJsonObject();
  return value as JsonObject;
}

/**
 * One transaction per operation: a refusal halfway through leaves no half-done writes behind,
 * unless it says that they stand. It also keeps handlers synchronous, since a transaction refuses
 * a function that returns a promise.
 */
function inTransaction(db: Database.Database, handle: () => unknown): unknown {
  const outcome = db.transaction(() => {
    try {
      return { handled: handle() };
    } catch (failure) {
      if (failure instanceof Refusal && failure.keepsWrites) return { refusal: failure };
      throw failure;
    }
  })();
  if ('refusal' in outcome) throw outcome.refusal;
  return outcome.handled;
}

function serve(request: ApiRequest, environment: ApiEnvironment): { operation: Operation; handled: unknown } {
  const { settings, now } = environment;
  if (request.method !== 'POST') throw refusals.notPost();
  const city = cityByPrefix(request.prefix);
  if (!city) throw refusals.unknownBase();
  verifySignature(
    {
      sign: header(request, 'sign'),
      datetime: header(request, 'datetime'),
      body: request.body,
      signedPath: request.signedPath,
    },
    settings.signSalt,
    now(),
  );
  const operation = findOperation(request.signedPath);
  const db = environment.database(city);
  const base = { city, db, runtime: settings.runtime, now, announce: environment.announce };
  const checkedBody = () => checkFields(operation.fields, parseBody(request.body));
  if (operation.auth === 'tokenrequest') {
    verifyRequestToken(header(request, 'tokenrequest'), request.body, settings.requestTokenSalt);
    const handled = inTransaction(db, () => operation.handle({ ...base, body: checkedBody(), caller: undefined }));
    return { operation, handled };
  }
  const token = header(request, 'token');
  const caller = token ? tokenOwner(db, token) : undefined;
  if (!caller) throw refusals.badAccessToken();
  const handled = inTransaction(db, () => operation.handle({ ...base, body: checkedBody(), caller }));
  return { operation, handled };
}

/** SQLite's "database or disk is full": the transaction has been rolled back and the stored data stand. */
function isDiskFull(failure: unknown): boolean {
  return failure instanceof Error && (failure as { code?: unknown }).code === 'SQLITE_FULL';
}

export async function handleApiRequest(request: ApiRequest, environment: ApiEnvironment): Promise<Envelope> {
  try {
    const { operation, handled } = serve(request, environment);
    return successEnvelope(operation.finish ? await operation.finish(handled as never) : handled);
  } catch (failure) {
    if (failure instanceof Refusal) return failure.envelope();
    // Not the server's fault in its code, and the refusal's own log line says what happened.
    if (isDiskFull(failure)) return refusals.diskFull().envelope();
    environment.logFailure(failure);
    return refusals.internal().envelope();
  }
}
