/**
 * Requests to the demo server made by tests themselves, signed here with node:crypto rather than
 * with the app's or the server's code, so that a slip in either shows up as a refusal.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import https from 'node:https';

export const SIGN_SALT = process.env.EXPO_PUBLIC_SIGN_SALT || 'velmirta-demo-signing-salt-0001-change!!';
export const REQUEST_TOKEN_SALT =
  process.env.EXPO_PUBLIC_REQUEST_TOKEN_SALT || 'velmirta-demo-request-token-salt-№-0002-change-it!';

export function sha256Upper(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase();
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, as the app stamps its requests. */
export function utcStamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19);
}

export interface RequestOptions {
  path: string;
  body?: unknown;
  /** Sent instead of the JSON of `body`, for bodies that the app would never send. */
  bodyText?: string;
  prefix?: string;
  /** The access token, for operations after sign-in. */
  token?: string;
  /** Adds the request token over the body, for operations before sign-in. */
  requestToken?: boolean;
  datetime?: string;
  signSalt?: string;
  requestTokenSalt?: string;
}

export interface PreparedRequest {
  /** The URL path: prefix, "/hs/api", "/V1" and the operation path. */
  urlPath: string;
  headers: Record<string, string>;
  bodyText: string;
}

export function prepareRequest(options: RequestOptions): PreparedRequest {
  const bodyText = options.bodyText ?? JSON.stringify(options.body ?? { typeapp: 'control' });
  const datetime = options.datetime ?? utcStamp();
  const signedPath = `/V1${options.path}`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    sign: sha256Upper((options.signSalt ?? SIGN_SALT) + datetime + bodyText + signedPath),
    datetime,
  };
  if (options.token !== undefined) headers.token = options.token;
  if (options.requestToken) {
    headers.tokenrequest = sha256Upper((options.requestTokenSalt ?? REQUEST_TOKEN_SALT) + bodyText);
  }
  return { urlPath: `/${options.prefix ?? 'vlds'}/hs/api${signedPath}`, headers, bodyText };
}

export interface Reply {
  status: number;
  contentType: string;
  headers: IncomingHttpHeaders;
  /** The bytes as they came, still compressed when the server compressed them. */
  body: Buffer;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: unknown;
}

/** Any request to the server, which the tests trust despite its self-made certificate. */
export function sendRaw(
  baseUrl: string,
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<Reply> {
  const { hostname, port } = new URL(baseUrl);
  // The path goes out as written, not normalised, so that tests can send odd ones.
  const options = { hostname, port, path: urlPath, method, headers, rejectUnauthorized: false };
  return new Promise((resolve, reject) => {
    const request = https.request(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({
          status: response.statusCode ?? 0,
          contentType: String(response.headers['content-type']),
          headers: response.headers,
          body,
          text,
          json,
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

export function send(baseUrl: string, prepared: PreparedRequest): Promise<Reply> {
  return sendRaw(baseUrl, 'POST', prepared.urlPath, prepared.headers, prepared.bodyText);
}

export interface EnvelopeReply {
  success: boolean;
  result?: unknown;
  error?: { code: number; message: string; refresh_token?: boolean };
}

/** Prepares, signs and sends one operation, and gives the envelope. */
export async function call<R = unknown>(
  baseUrl: string,
  options: RequestOptions,
): Promise<EnvelopeReply & { result?: R }> {
  const reply = await send(baseUrl, prepareRequest(options));
  if (reply.json === undefined) throw new Error(`${options.path}: not JSON (HTTP ${reply.status}): ${reply.text}`);
  return reply.json as EnvelopeReply & { result?: R };
}

export interface SignedInUser {
  token: string;
  abonentId: string;
  rights: { id_kindergarten: string; id_name: string; rights: Record<string, boolean> }[];
}

/** Signs in with a login and password, as the short-code screen does. */
export async function signIn(baseUrl: string, login: string, password: string, prefix = 'vlds'): Promise<SignedInUser> {
  const reply = await call<{ token: { access_token: string; abonent_id: string }; rights: SignedInUser['rights'] }>(
    baseUrl,
    { prefix, path: '/auth/token-rights', body: { login, password, typeapp: 'control' }, requestToken: true },
  );
  if (!reply.success || !reply.result) throw new Error(`sign-in refused: ${JSON.stringify(reply.error)}`);
  return {
    token: reply.result.token.access_token,
    abonentId: reply.result.token.abonent_id,
    rights: reply.result.rights,
  };
}
