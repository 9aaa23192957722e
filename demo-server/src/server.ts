/**
 * The demo server: one HTTPS origin for the kindergarten API under "/{prefix}/hs/api", the
 * maker's public web host, the demo control paths and the web build of the app.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type Database from 'better-sqlite3';

import { handleApiRequest, type ApiEnvironment } from './api/handleApi';
import { refusals, type Envelope } from './api/envelope';
import { loadOrCreateCertificate } from './certificate';
import { CITIES, type City } from './cities';
import { enterTimeZone } from './clock';
import { handleControl } from './control';
import { openCityDatabase } from './data/database';
import type { Settings } from './settings';
import { CODES_PAGE_PATH, codesPage } from './web/codesPage';
import { outsidePageFile } from './web/outsidePages';
import { publicHostFile } from './web/publicHost';
import { appPagePolicy, ORIGIN_HEADERS } from './web/securityHeaders';
import { encodeFor } from './web/compression';
import { CACHE_CONTROL, webAppFile, type WebReply } from './web/staticApp';

/** Large enough for the Base64 attachments of tasks. */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
const API_PATH = /^\/([^/]+)\/hs\/api(\/.*)?$/;
/** Replies carry personal data: no cache on the way or in the browser keeps them. */
const API_HEADERS = { ...ORIGIN_HEADERS, 'Cache-Control': 'no-store' };

/**
 * The app is served from this same origin, so a browser needs no leave to call the API; a page of
 * any other origin is given none. The origin is the one the request itself was sent to, whatever
 * name the server is reached by.
 */
function ownOriginAccess(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined || origin !== `https://${request.headers.host ?? ''}`) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, sign, datetime, token, tokenrequest',
    Vary: 'Origin',
  };
}

export interface DemoServerOptions {
  settings: Settings;
  /**
   * Supplies the time for seeding, for the certificate and for the API handlers, so a caller can
   * run the server at a chosen moment.
   */
  now?: () => Date;
  /** Refusals and the server's own failures, and every request when the settings ask for it. */
  log?: (line: string) => void;
  /** Lines meant for the person at the console: the confirmation codes. */
  announce?: (line: string) => void;
}

export interface DemoServer {
  /**
   * Listens on the given port and the outside pages' port of the settings (0: any free ones for
   * both) and resolves with the app's port.
   */
  listen: (port: number, host?: string) => Promise<number>;
  /** The port the outside pages were given; known once listening. */
  outsidePagesPort: () => number;
  close: () => Promise<void>;
  database: (city: City) => Database.Database;
}

class BodyTooLarge extends Error {}
/** The client hung up before its body was complete: nobody is left to answer, and nothing failed here. */
class BodyCutOff extends Error {}
const CUT_OFF_OUTCOME = 'клиент оборвал запрос, не дослав тело';

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    // Node reports a hang-up as 'aborted' and then as an ECONNRESET error: both are the one cut-off.
    request.on('aborted', () => reject(new BodyCutOff()));
    request.on('error', (failure: NodeJS.ErrnoException) =>
      reject(failure.code === 'ECONNRESET' ? new BodyCutOff() : failure),
    );
  });
}

function decodePath(rawPath: string): string {
  try {
    // Malformed escapes such as "/%zz" make decodeURIComponent throw; the raw path is then routed
    // as it came.
    return decodeURIComponent(rawPath);
  } catch {
    return rawPath;
  }
}

function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  // Counted in bytes, not characters: a Cyrillic letter takes two bytes in UTF-8, so the string's
  // length would cut the reply short.
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body), ...headers });
  response.end(body);
}

/** Sends the body compressed as the client accepts it (see web/compression). */
async function sendEncoded(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  headers: Record<string, string> = {},
  file?: WebReply['file'],
): Promise<void> {
  const encoded = await encodeFor(request.headers['accept-encoding'], contentType, body, file);
  // The length is that of the encoded body. Caller headers are spread last and win over the others
  // of the same name.
  response.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': encoded.body.length,
    ...encoded.headers,
    ...headers,
  });
  response.end(encoded.body);
}

function sendJson(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): Promise<void> {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  return sendEncoded(request, response, status, 'application/json; charset=utf-8', body, headers);
}

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const { settings } = options;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  // A code stands apart from whatever the console shows around it, so that a newcomer finds it.
  const announce = options.announce ?? ((line: string) => console.log(`\n>>> ${line}\n`));
  const logFailure = (failure: unknown) =>
    log(`ошибка сервера: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);

  // Before the first database opens: seeded days are days of the kindergarten's zone.
  enterTimeZone(settings.runtime.timeZone);
  const databases = new Map<string, Database.Database>();
  const database = (city: City) => {
    let db = databases.get(city.prefix);
    if (!db) {
      db = openCityDatabase(settings.dataDir, city, now());
      databases.set(city.prefix, db);
    }
    return db;
  };
  // Seed every city now, so that a first start does its work before it says it is ready.
  CITIES.forEach(database);

  const environment: ApiEnvironment = {
    settings,
    database,
    now,
    announce,
    logFailure,
  };

  async function serveApi(request: IncomingMessage, response: ServerResponse, prefix: string, signedPath: string) {
    const headers = { ...API_HEADERS, ...ownOriginAccess(request) };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers);
      response.end();
      return 'preflight';
    }
    const answer = async (envelope: Envelope) => {
      await sendJson(request, response, 200, envelope, headers);
      return envelope.success ? 'ok' : `отказ ${envelope.error.code}: ${envelope.error.message}`;
    };
    let body: Buffer;
    try {
      body = await readBody(request);
    } catch (failure) {
      if (failure instanceof BodyCutOff) return CUT_OFF_OUTCOME;
      if (failure instanceof BodyTooLarge) return answer(refusals.tooLarge().envelope());
      logFailure(failure);
      return answer(refusals.internal().envelope());
    }
    return answer(
      await handleApiRequest(
        { method: request.method ?? '', prefix, signedPath, headers: request.headers, body },
        environment,
      ),
    );
  }

  async function route(request: IncomingMessage, response: ServerResponse): Promise<string> {
    const rawPath = (request.url ?? '/').split('?')[0] ?? '/';
    const pathname = decodePath(rawPath);
    const api = API_PATH.exec(pathname);
    if (api) return serveApi(request, response, api[1] ?? '', api[2] ?? '');

    if (settings.control && pathname.startsWith('/demo/')) {
      let body = '';
      try {
        if (request.method === 'POST') body = (await readBody(request)).toString('utf8');
      } catch (failure) {
        if (failure instanceof BodyCutOff) return CUT_OFF_OUTCOME;
        if (!(failure instanceof BodyTooLarge)) throw failure;
        await sendJson(request, response, 413, { error: refusals.tooLarge().message });
        return '413';
      }
      const reply = handleControl(request.method ?? '', pathname, body, settings.runtime, database);
      await sendJson(request, response, reply.status, reply.body);
      return String(reply.status);
    }

    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(response, 405, 'text/plain; charset=utf-8', 'Метод не поддерживается.\n', { Allow: 'GET, HEAD' });
      return '405';
    }
    const hosted = pathname === CODES_PAGE_PATH ? await codesPage() : publicHostFile(pathname);
    const file: WebReply = hosted
      ? { ...hosted, status: 200, caching: 'none' as const }
      : webAppFile(settings.webDir, pathname);
    const appPage = !hosted && file.contentType.startsWith('text/html');
    const headers = {
      ...ORIGIN_HEADERS,
      'Cache-Control': CACHE_CONTROL[file.caching],
      ...(appPage ? { 'Content-Security-Policy': appPagePolicy(settings.frameOrigins) } : {}),
    };
    if (request.method === 'HEAD') {
      response.writeHead(file.status, {
        'Content-Type': file.contentType,
        'Content-Length': file.body.length,
        ...headers,
      });
      response.end();
    } else {
      await sendEncoded(request, response, file.status, file.contentType, file.body, headers, file.file);
    }
    return String(file.status);
  }

  const certificate = await loadOrCreateCertificate(settings.dataDir, settings.certificateHosts, now());
  const noteworthy = (outcome: string) =>
    outcome.startsWith('отказ') || Number(outcome) >= 400 || outcome === CUT_OFF_OUTCOME;
  const server = https.createServer(certificate, (request, response) => {
    route(request, response).then(
      (outcome) => {
        if (settings.requestLog || noteworthy(outcome)) {
          log(`${request.method} ${(request.url ?? '').split('?')[0]} → ${outcome}`);
        }
      },
      (failure: unknown) => {
        logFailure(failure);
        if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', 'Внутренняя ошибка сервера.\n');
        else response.destroy();
      },
    );
  });

  /** The stand-ins for the pages the app frames, on their own origin; they name the app's port to talk to it. */
  let appPort = 0;
  const outsidePages = https.createServer(certificate, (request, response) => {
    const pathname = decodePath((request.url ?? '/').split('?')[0] ?? '/');
    const file = request.method === 'GET' || request.method === 'HEAD' ? outsidePageFile(pathname, appPort) : undefined;
    if (!file) {
      send(response, 404, 'text/plain; charset=utf-8', 'Страница не найдена.\n', {
        'X-Content-Type-Options': 'nosniff',
      });
      return;
    }
    response.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.body.length,
      'Cache-Control': CACHE_CONTROL.none,
      'X-Content-Type-Options': 'nosniff',
    });
    response.end(request.method === 'HEAD' ? undefined : file.body);
  });

  const listenOn = (target: https.Server, port: number, host?: string) =>
    new Promise<number>((resolve, reject) => {
      target.once('error', reject);
      target.listen(port, host, () => {
        target.off('error', reject);
        resolve((target.address() as AddressInfo).port);
      });
    });

  return {
    database,
    listen: async (port, host) => {
      appPort = await listenOn(server, port, host);
      await listenOn(outsidePages, port === 0 ? 0 : settings.outsidePagesPort, host);
      return appPort;
    },
    outsidePagesPort: () => (outsidePages.address() as AddressInfo | null)?.port ?? 0,
    close: () =>
      new Promise((resolve) => {
        outsidePages.closeAllConnections();
        outsidePages.close(() => undefined);
        server.closeAllConnections();
        server.close(() => {
          for (const db of databases.values()) db.close();
          databases.clear();
          resolve();
        });
      }),
  };
}
