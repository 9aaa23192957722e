/**
 * The one signed request to the kindergarten server. It never throws: the caller gets the
 * result (`ok`), the server's refusal (`refused`, the user has seen why) or `lost` (the exchange
 * failed, or its result did not match the operation's contract). A failed read is logged only; a failed change of the user's is also said to the user,
 * here and nowhere else, in the words its caller gave. Every request has a time limit after which
 * it counts as lost; there is no retry and no token refresh.
 */
import type * as v from 'valibot';

import { API_PORT, config } from '@/config';
import { showAlert } from '@/platform/alerts';
import { log } from '@/platform/log';
import { decodeForgiving, type Decoded } from './contract/decode';
import { rowReads } from './readLane';
import { noteServerReached } from './serverReach';
import { requestSignature, requestTimestamp, toBodyText } from './signing';
import { getDataStorage } from './storage';
import { LOST, type ApiResult, type JsonBody } from './types';

export const DEFAULT_PREFIX = 'vlds';
const API_VERSION_PATH = '/V1';
const APP_TYPE = 'control';
const MAX_MESSAGE_CODE = 500;

/**
 * How long a request may go unanswered before it counts as lost. A write gets longer, since the
 * server may be storing a sheet or building a report, but a user still waits for it with the
 * button busy, so it too ends.
 */
export const REQUEST_TIME_LIMIT_MS = { read: 30_000, write: 60_000 } as const;
export type RequestKind = keyof typeof REQUEST_TIME_LIMIT_MS;

/**
 * A change the user made, named for the alert that tells it did not reach the server. Make one for
 * each press: its failure is told once, however many of the press's requests carry it.
 */
export interface UserChange {
  /** The alert's first sentence: "Отметка не сохранена". */
  notSaved: string;
  /**
   * Set on a write that creates a record: a reply lost on the way may follow a record the server
   * did make, so instead of inviting a second press the alert says so and where to look.
   */
  mayBeSaved?: string;
}

export interface RequestOptions<R> {
  kind?: RequestKind;
  change?: UserChange;
  /** The contract of the envelope's `result`; without one the result comes as it was sent. */
  reply?: v.GenericSchema<unknown, R>;
}

const UNSAVED_ALERT_TITLE = 'Ошибка';

/**
 * `result`: the server said the change was done, but its result does not match the contract. A
 * creating write was then most likely made, so a second press is not invited; any other change may
 * simply be sent again.
 */
type FailureKind = 'transport' | 'reply' | 'result';

/** The message of the alert for a change that did not reach the server or that it could not take. */
function unsavedMessage(change: UserChange, failure: FailureKind): string {
  if (failure === 'result' && change.mayBeSaved !== undefined) {
    return `Сервер принял изменение, но его ответ не удалось прочитать. ${change.mayBeSaved}`;
  }
  if (failure !== 'transport') return `${change.notSaved}. Сервер ответил ошибкой, попробуйте еще раз.`;
  if (change.mayBeSaved !== undefined) return `Нет ответа сервера. ${change.mayBeSaved}`;
  return `${change.notSaved}. Нет связи с сервером, попробуйте еще раз.`;
}

export async function serverBaseUrl(): Promise<string> {
  const stored = await getDataStorage('prefix');
  const prefix = stored ? stored : DEFAULT_PREFIX;
  return `https://${config.apiHost}:${API_PORT}/${prefix}/hs/api`;
}

/** A copy of the body whose `typeapp` is set: an absent field is added last, an empty one filled in place. */
export function withAppType(body: JsonBody): JsonBody {
  const copy = { ...body };
  if (copy.typeapp === undefined || copy.typeapp === null || copy.typeapp === '') copy.typeapp = APP_TYPE;
  return copy;
}

/** The text of the "Внимание" alert for a refusal. */
export function refusalMessage(code: unknown, message: unknown): string {
  if (typeof code === 'number' && code > MAX_MESSAGE_CODE) {
    return `Попробуйте позже или обратитесь в службу поддержки. Код ошибки:${code}`;
  }
  return typeof message === 'string' ? message : '';
}

/** Header names are case-insensitive: a caller's header replaces a same-named one where it stands. */
export function withExtraHeaders(
  headers: Record<string, string>,
  extraHeaders: Record<string, string> = {},
): Record<string, string> {
  const merged = { ...headers };
  for (const [name, value] of Object.entries(extraHeaders)) {
    const existing = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
    merged[existing ?? name] = value;
  }
  return merged;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class ReplyFault extends Error {}

/** A reply that says the request was done, with a result of the wrong shape. */
class ResultFault extends ReplyFault {}

/**
 * One alert per change: a press that sends several writes at once ("Отменить все", a mark and its
 * coupled mark) names them all with one change made for that press, and whatever befalls them,
 * lost or refused, the first failure is said and the others are not.
 */
const toldChanges = new WeakSet<UserChange>();

function tellOnce(change: UserChange | undefined, title: string, message: string): void {
  if (change !== undefined) {
    if (toldChanges.has(change)) return;
    toldChanges.add(change);
  }
  showAlert(title, message);
}

export async function apiRequest<R = unknown>(
  path: string,
  method: 'POST',
  body: JsonBody,
  extraHeaders?: Record<string, string>,
  { kind = 'read', change, reply }: RequestOptions<R> = {},
): Promise<ApiResult<R>> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), REQUEST_TIME_LIMIT_MS[kind]);
  const request = exchange(path, method, body, extraHeaders, limit.signal, change);
  // The user waits for a change: the rows' reads let it have the next free connection.
  if (change !== undefined) rowReads.holdWhile(request);
  try {
    const answer = await request;
    return answer.kind === 'ok' && reply !== undefined
      ? { kind: 'ok', result: decoded(path, reply, answer.result) }
      : (answer as ApiResult<R>);
  } catch (failure) {
    const failureKind = kindOfFailure(failure);
    const reason = limit.signal.aborted ? `no reply in ${REQUEST_TIME_LIMIT_MS[kind]} ms` : describe(failure);
    log(`apiRequest ${path}: ${reason}`);
    if (failureKind === 'transport') noteServerReached(false);
    if (change !== undefined) tellOnce(change, UNSAVED_ALERT_TITLE, unsavedMessage(change, failureKind));
    return LOST;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The result read by its contract: a row that cannot be read is left out and logged, and a result
 * of the wrong shape is a faulty reply, so a read counts as failed and a change as not saved.
 */
function decoded<R>(path: string, schema: v.GenericSchema<unknown, R>, result: unknown): R {
  const read = readByContract(`apiRequest ${path}`, schema, result);
  if (!read.ok) throw new ResultFault('the result does not match its contract');
  return read.value;
}

/** A result read by its contract, each row left out logged under the reader's name with where it stood. */
export function readByContract<R>(reader: string, schema: v.GenericSchema<unknown, R>, result: unknown): Decoded<R> {
  return decodeForgiving(schema, result, (where) => log(`${reader}: a row left out at result${where}`));
}

function kindOfFailure(failure: unknown): FailureKind {
  if (failure instanceof ResultFault) return 'result';
  return failure instanceof ReplyFault ? 'reply' : 'transport';
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function exchange(
  path: string,
  method: 'POST',
  body: JsonBody,
  extraHeaders: Record<string, string> | undefined,
  signal: AbortSignal,
  change: UserChange | undefined,
): Promise<ApiResult> {
  const baseUrl = await serverBaseUrl();
  const fullPath = API_VERSION_PATH + path;
  if (!isObject(body)) throw new ReplyFault('a POST without a body');
  const bodyText = toBodyText(withAppType(body));
  const timestamp = requestTimestamp();
  const headers = withExtraHeaders(
    {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      sign: requestSignature(timestamp, bodyText, fullPath),
      datetime: timestamp,
    },
    extraHeaders,
  );

  const response = await fetch(baseUrl + fullPath, { method, headers, body: bodyText, signal });
  if (response.status < 200 || response.status > 299) throw new ReplyFault(`HTTP ${response.status}`);
  const replyText = await response.text();
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    throw new ReplyFault('the reply is not JSON');
  }
  if (!isObject(reply)) throw new ReplyFault('the reply is not a JSON object');
  if (typeof reply.success !== 'boolean') throw new ReplyFault('the reply has no boolean success');
  if (!reply.success && !isObject(reply.error)) throw new ReplyFault('a refusal without an error object');
  noteServerReached(true);
  if (reply.success) return { kind: 'ok', result: reply.result };

  const error = reply.error as Record<string, unknown>;
  const message = refusalMessage(error.code, error.message);
  if (error.refresh_token === true) log('refresh');
  else tellOnce(change, 'Внимание', message);
  return { kind: 'refused', message };
}
