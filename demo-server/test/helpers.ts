/** A demo server per test file: its own data folder, any free port, and its console kept. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { formatPhone } from '../src/phone';
import { createDemoServer, type DemoServer } from '../src/server';
import { readSettings, type Settings } from '../src/settings';

export interface TestServer {
  baseUrl: string;
  /** The origin of the stand-ins for the pages the app frames. */
  outsidePagesUrl: string;
  settings: Settings;
  server: DemoServer;
  dataDir: string;
  /** What the server told the person at the console: the confirmation codes. */
  announcements: string[];
  stop: () => Promise<void>;
}

export function temporaryFolder(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `demo-server-${name}-`));
}

export interface TestServerOptions {
  env?: Record<string, string>;
  /** Reuse a data folder, to start the same server again. */
  dataDir?: string;
  now?: () => Date;
  /** Where the console lines go; nowhere unless a test reads them. */
  log?: (line: string) => void;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? temporaryFolder('data');
  const settings = readSettings({ ...process.env, DEMO_DATA_DIR: dataDir, ...options.env });
  const announcements: string[] = [];
  const server = await createDemoServer({
    settings,
    now: options.now,
    log: options.log ?? (() => undefined),
    announce: (line) => announcements.push(line),
  });
  const port = await server.listen(0, '127.0.0.1');
  return {
    baseUrl: `https://127.0.0.1:${port}`,
    outsidePagesUrl: `https://127.0.0.1:${server.outsidePagesPort()}`,
    settings,
    server,
    dataDir,
    announcements,
    stop: () => server.close(),
  };
}

/** The code of the last announcement for the phone, as a person would read it off the console. */
export function announcedCode(announcements: readonly string[], formattedPhone: string): string {
  const line = [...announcements].reverse().find((text) => text.includes(formattedPhone));
  const code = line?.match(/: (\d{4})$/)?.[1];
  if (!code) throw new Error(`no code was announced for ${formattedPhone}`);
  return code;
}

export const LOGIN_USER = { login: '79120000008', password: 'demo2024' };

/** Signs a phone user in as the app does: a code on the console, then the login and password it opens. */
export async function signInByPhone(server: TestServer, phone: string, prefix = 'vlds'): Promise<SignedInUser> {
  await call(server.baseUrl, {
    prefix,
    path: '/auth/get-code',
    body: { phone, typeapp: 'control' },
    requestToken: true,
  });
  const code = announcedCode(server.announcements, formatPhone(phone));
  const checked = await call<{ login: string; password: string }>(server.baseUrl, {
    prefix,
    path: '/auth/check-code',
    body: { phone, code, typeapp: 'parent' },
    requestToken: true,
  });
  return signIn(server.baseUrl, checked.result?.login ?? '', checked.result?.password ?? '', prefix);
}
