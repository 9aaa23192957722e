/**
 * The one signed request to the kindergarten server. It never throws: the caller gets the
 * envelope, false (the server refused and the user has seen why) or undefined (the exchange
 * failed; logged only). No time limit, no retry, no token refresh.
 */
import { API_PORT, config } from '@/config';
import { showAlert } from '@/platform/alerts';
import { log } from '@/platform/log';
import { requestSignature, requestTimestamp, toBodyText } from './signing';
import { getDataStorage } from './storage';
import type { ApiResult, JsonBody, ServerEnvelope } from './types';

export const DEFAULT_PREFIX = 'vlds';
const API_VERSION_PATH = '/V1';
const APP_TYPE = 'control';
const MAX_MESSAGE_CODE = 500;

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

export async function apiRequest<R = unknown>(
  path: string,
  method: 'POST',
  body: JsonBody,
  extraHeaders?: Record<string, string>,
): Promise<ApiResult<R>> {
  try {
    const baseUrl = await serverBaseUrl();
    const fullPath = API_VERSION_PATH + path;
    if (!isObject(body)) {
      log(`apiRequest ${path}: a POST without a body`);
      return undefined;
    }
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

    const response = await fetch(baseUrl + fullPath, { method, headers, body: bodyText });
    if (response.status < 200 || response.status > 299) {
      log(`apiRequest ${path}: HTTP ${response.status}`);
      return undefined;
    }
    const reply: unknown = await response.json();
    if (!isObject(reply)) {
      log(`apiRequest ${path}: the reply is not a JSON object`);
      return undefined;
    }
    if (typeof reply.success !== 'boolean') {
      log(`apiRequest ${path}: the reply has no boolean success`);
      return undefined;
    }
    if (reply.success) return reply as unknown as ServerEnvelope<R>;

    const error = reply.error;
    if (!isObject(error)) {
      log(`apiRequest ${path}: a refusal without an error object`);
      return undefined;
    }
    if (error.refresh_token === true) {
      log('refresh');
      return false;
    }
    showAlert('Внимание', refusalMessage(error.code, error.message));
    return false;
  } catch (failure) {
    log(`apiRequest ${path}: ${failure instanceof Error ? failure.message : String(failure)}`);
    return undefined;
  }
}
