import type { ApiResult } from '@/api/types';
import { ANDROID_PACKAGE, config } from '@/config';

/** Only a server that answers and does not confirm this version makes it obsolete. */
export function isObsoleteVersion(reply: ApiResult<boolean | null | undefined>): boolean {
  return reply.kind === 'ok' && reply.result !== true;
}

/** The application's store page for an operating system's name; iOS and the web use the App Store setting. */
export function storePage(os: string): string {
  return os === 'android' ? `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}` : config.appStoreUrl;
}
