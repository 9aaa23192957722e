/**
 * Settings of the demo server, read from the environment. The salts and hosts use the same
 * variable names and demo defaults as the app's build settings, so a plain build of the app and
 * a plain start of this server agree. Paths are relative to the working directory, which the
 * npm scripts set to the repository root.
 */
import path from 'node:path';

export const ACCESS_NOTICES = ['off', 'closable', 'blocking'] as const;
export type AccessNotice = (typeof ACCESS_NOTICES)[number];

/** Settings that a test may change while the server runs (see the demo control). */
export interface RuntimeSettings {
  currentVersion: string;
  accessNotice: AccessNotice;
  /** Shift of the kindergarten's wall clock against this machine's, for time-zone roads. */
  clockOffsetMinutes: number;
  /** The kindergarten's time zone (an IANA name): the zone of every local date and time it serves. */
  timeZone: string;
  /** How long a phone waits before it may be sent another confirmation code. */
  codeIntervalSeconds: number;
}

export interface Settings {
  port: number;
  /**
   * The port of the stand-ins for the outside pages that the app frames (support chat,
   * messenger): another origin than the app's, as the real pages are.
   */
  outsidePagesPort: number;
  /** The origins of the outside pages as the app's build names them: the only frames the app may show. */
  frameOrigins: string[];
  /** Interface to listen on; undefined listens on every interface. */
  bindHost: string | undefined;
  dataDir: string;
  webDir: string;
  signSalt: string;
  requestTokenSalt: string;
  /** Host names the certificate is made for, besides localhost and the loopback addresses. */
  certificateHosts: string[];
  /** Enables the `/demo/...` control paths used by the browser tests. */
  control: boolean;
  /** A console line for every request; refusals and faults are logged either way. */
  requestLog: boolean;
  runtime: RuntimeSettings;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, demoDefault: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : demoDefault;
}

function integerSetting(env: Env, name: string, demoDefault: number): number {
  const text = setting(env, name, String(demoDefault));
  const value = Number(text);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export function isAccessNotice(value: unknown): value is AccessNotice {
  return typeof value === 'string' && (ACCESS_NOTICES as readonly string[]).includes(value);
}

function accessNoticeSetting(env: Env): AccessNotice {
  const value = setting(env, 'DEMO_ACCESS_NOTICE', 'off');
  if (!isAccessNotice(value)) {
    throw new Error(`DEMO_ACCESS_NOTICE must be one of ${ACCESS_NOTICES.join(', ')}, not "${value}"`);
  }
  return value;
}

/** An IANA zone name that this machine's time zone data knows, such as "Asia/Yekaterinburg". */
export function isTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || !/^[A-Za-z]+(\/[A-Za-z0-9_+-]+)*$/.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

/**
 * The zone this machine runs in, as Node's Intl resolves it; UTC when it resolves none that the
 * zone data knows, so that a bare machine still starts.
 */
export function machineTimeZone(
  resolve: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  try {
    const zone = resolve();
    return isTimeZone(zone) ? zone : 'UTC';
  } catch {
    return 'UTC';
  }
}

function timeZoneSetting(env: Env): string {
  // A browser opened on this machine then shows the kindergarten's own hour.
  const value = setting(env, 'DEMO_TIME_ZONE', machineTimeZone());
  if (!isTimeZone(value))
    throw new Error(`DEMO_TIME_ZONE must be a time zone name such as Europe/Moscow, not "${value}"`);
  return value;
}

function hostName(hostWithPort: string): string {
  return hostWithPort.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
}

/** The origin of a page address of the build's settings, for the app page's list of frames. */
function pageOrigin(env: Env, name: string, demoDefault: string): string {
  const value = setting(env, name, demoDefault);
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} must be a web address, not "${value}"`);
  }
}

export function readSettings(env: Env = process.env): Settings {
  const apiHost = setting(env, 'EXPO_PUBLIC_API_HOST', 'localhost');
  const publicWebHost = setting(env, 'EXPO_PUBLIC_PUBLIC_WEB_HOST', 'localhost:4443');
  const frameOrigins = [
    pageOrigin(env, 'EXPO_PUBLIC_SUPPORT_CHAT_URL', 'https://localhost:4445/support-chat.html'),
    pageOrigin(env, 'EXPO_PUBLIC_MESSENGER_URL', 'https://localhost:4445/messenger.html'),
  ];
  return {
    port: integerSetting(env, 'DEMO_PORT', 4443),
    outsidePagesPort: integerSetting(env, 'DEMO_OUTSIDE_PAGES_PORT', 4445),
    frameOrigins: [...new Set(frameOrigins)],
    bindHost: env.DEMO_BIND_HOST || undefined,
    dataDir: path.resolve(setting(env, 'DEMO_DATA_DIR', '.demo-data')),
    webDir: path.resolve(setting(env, 'DEMO_WEB_DIR', 'dist-web')),
    signSalt: setting(env, 'EXPO_PUBLIC_SIGN_SALT', 'velmirta-demo-signing-salt-0001-change!!'),
    requestTokenSalt: setting(
      env,
      'EXPO_PUBLIC_REQUEST_TOKEN_SALT',
      'velmirta-demo-request-token-salt-№-0002-change-it!',
    ),
    certificateHosts: [...new Set([apiHost, hostName(publicWebHost)])],
    control: env.DEMO_CONTROL === '1',
    requestLog: env.DEMO_REQUEST_LOG === '1',
    runtime: {
      currentVersion: setting(env, 'DEMO_CURRENT_VERSION', '3.20.0'),
      accessNotice: accessNoticeSetting(env),
      clockOffsetMinutes: integerSetting(env, 'DEMO_CLOCK_OFFSET_MINUTES', 0),
      timeZone: timeZoneSetting(env),
      codeIntervalSeconds: integerSetting(env, 'DEMO_CODE_INTERVAL_SECONDS', 60),
    },
  };
}
