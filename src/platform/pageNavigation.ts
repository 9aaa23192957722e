/**
 * Where a navigation inside an embedded page goes. Web addresses stay in the page; a phone number,
 * a mail or a text message goes to the system's application for it; anything else (scripts, data,
 * files, intents, other applications' schemes) is dropped, since an outside page must not reach
 * into the device through the app.
 */
export type NavigationTarget = 'page' | 'system' | 'drop';

const IN_PAGE = new Set(['http:', 'https:']);
/** The empty documents that a page's own frames start with. */
const FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);
const TO_SYSTEM = new Set(['tel:', 'mailto:', 'sms:']);

export function navigationTarget(url: string): NavigationTarget {
  if (FRAME_DOCUMENTS.has(url)) return 'page';
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return 'drop';
  }
  if (IN_PAGE.has(scheme)) return 'page';
  return TO_SYSTEM.has(scheme) ? 'system' : 'drop';
}
