/**
 * What a page in a frame of the app may do in a browser. It keeps what a chat needs (its scripts,
 * forms and pop-ups, a pop-up being a tab of its own) and never moves the app's own tab. A page of
 * another origin keeps its own origin, and with it its own storage; a page of the app's origin is
 * given none, so that it cannot reach the app's storage or the app itself.
 */
import { webOrigin } from './pageNavigation';

const ALWAYS_ALLOWED = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

export function frameSandbox(uri: string, appOrigin: string): string {
  const pageOrigin = webOrigin(uri);
  const ownOrigin = pageOrigin !== undefined && pageOrigin !== appOrigin;
  return [...ALWAYS_ALLOWED, ...(ownOrigin ? ['allow-same-origin'] : [])].join(' ');
}
