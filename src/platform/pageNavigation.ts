/**
 * Where a navigation inside an embedded page goes, and what of the app a page may have. Web
 * addresses stay in the page; a phone number, a mail or a text message goes to the system's
 * application for it; anything else (scripts, data, files, intents, other applications' schemes)
 * is dropped, since an outside page must not reach into the device through the app. A view that
 * keeps to its page's host sends web addresses of other hosts to the system browser, and the
 * script a view runs and the messages it takes belong to its page's host alone: a page the chat
 * links to must not be handed the user or speak for the chat.
 */
export type NavigationTarget = 'page' | 'system' | 'drop';

const IN_PAGE = new Set(['http:', 'https:']);
/** The empty documents that a page's own frames start with. */
const FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);
const TO_SYSTEM = new Set(['tel:', 'mailto:', 'sms:']);

const SCHEME = /^([a-z][a-z\d+.-]*):/i;
/**
 * Read by hand, since the URL of React Native is no full parser: the host is what follows the
 * last "@" of the part before the path, and a backslash ends that part as a browser reads it.
 */
const WEB_ADDRESS = /^(https?):\/\/(?:[^/?#\\]*@)?([^/?#\\@]+)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

function schemeOf(url: string): string | undefined {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme === undefined ? undefined : `${scheme.toLowerCase()}:`;
}

function webAddress(url: string): { scheme: string; host: string } | undefined {
  const [, written = '', writtenHost = ''] = WEB_ADDRESS.exec(url) ?? [];
  if (written === '') return undefined;
  const scheme = written.toLowerCase();
  const host = writtenHost.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme] ?? '';
  return { scheme, host: host.endsWith(defaultPort) ? host.slice(0, host.length - defaultPort.length) : host };
}

/** The host and port of a web address, as `location.host` gives them; undefined for anything else. */
export function webHost(url: string): string | undefined {
  return webAddress(url)?.host;
}

/** The origin of a web address, as `location.origin` gives it; undefined for anything else. */
export function webOrigin(url: string): string | undefined {
  const address = webAddress(url);
  return address && `${address.scheme}://${address.host}`;
}

/** `ownHost`: the host the view keeps to; without it every web address stays in the view. */
export function navigationTarget(url: string, ownHost?: string): NavigationTarget {
  if (FRAME_DOCUMENTS.has(url)) return 'page';
  const scheme = schemeOf(url);
  if (scheme === undefined) return 'drop';
  if (IN_PAGE.has(scheme)) return ownHost === undefined || webHost(url) === ownHost ? 'page' : 'system';
  return TO_SYSTEM.has(scheme) ? 'system' : 'drop';
}

/**
 * The script as a view runs it: at every load of every page, and the page decides nothing, so the
 * script asks where it is first; a view whose address has no web host runs none. It ends with a
 * value, as native views want.
 */
export function scriptForHost(script: string, host: string | undefined): string {
  if (host === undefined) return 'true;\n';
  return `if (window.location.host === ${JSON.stringify(host)}) {\n${script}\n}\ntrue;\n`;
}
