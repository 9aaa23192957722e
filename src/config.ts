/**
 * Build settings. Each value is read from an EXPO_PUBLIC_* variable when the bundle is built
 * (the bundler inlines them); the defaults are the demo server's values, so a plain build talks
 * to `demo-server/` on this machine. The two salts are secrets shared with the server: they are
 * never logged, shown or sent.
 */
import appIdentity from './appIdentity.json';

function setting(value: string | undefined, demoDefault: string): string {
  return value !== undefined && value !== '' ? value : demoDefault;
}

export const config = {
  apiHost: setting(process.env.EXPO_PUBLIC_API_HOST, 'localhost'),
  signSalt: setting(process.env.EXPO_PUBLIC_SIGN_SALT, 'velmirta-demo-signing-salt-0001-change!!'),
  requestTokenSalt: setting(
    process.env.EXPO_PUBLIC_REQUEST_TOKEN_SALT,
    'velmirta-demo-request-token-salt-№-0002-change-it!',
  ),
  publicWebHost: setting(process.env.EXPO_PUBLIC_PUBLIC_WEB_HOST, 'localhost:4443'),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://localhost:4443/app-store.html'),
  supportChatUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, 'https://localhost:4445/support-chat.html'),
  messengerUrl: setting(process.env.EXPO_PUBLIC_MESSENGER_URL, 'https://localhost:4445/messenger.html'),
  deepLinkHost: setting(process.env.EXPO_PUBLIC_DEEP_LINK_HOST, 'localhost'),
} as const;

export const API_PORT = 4443;
export const APP_NAME = appIdentity.name;
export const APP_VERSION = appIdentity.version;
export const ANDROID_PACKAGE = appIdentity.androidPackage;
