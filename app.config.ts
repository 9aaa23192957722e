import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './src/appIdentity.json';

// The same setting and default as src/config.ts (this file is read by Node, not bundled).
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST || 'localhost';
// The deployment's Firebase file (google-services.json): a path, never a file in the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

const CAMERA_USAGE = 'Разрешите использовать камеру';
const FACE_ID_USAGE = 'Разрешите использовать Face ID для входа в приложение';
const WEB_TITLE = 'ВельмиртаСадик';

/**
 * The store's build number for a version "major.minor.patch": 3.20.0 is 3020000, so every later
 * version carries a larger one. Each part must stay below 1000, or the order would break.
 */
export function releaseVersionCode(version: string): number {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!parts) throw new Error(`The version "${version}" is not major.minor.patch with parts below 1000.`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  return major * 1_000_000 + minor * 1_000 + patch;
}

const versionCode = releaseVersionCode(appIdentity.version);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appIdentity.name,
  slug: 'velmirta-kindergarten-control',
  version: appIdentity.version,
  orientation: 'portrait',
  scheme: appIdentity.scheme,
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: appIdentity.androidPackage,
    versionCode,
    ...(googleServicesFile && { googleServicesFile }),
    // Android 13 and later show notifications only with this permission.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template asks to draw over other apps and the camera module to record sound; nothing here does.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: deepLinkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: appIdentity.androidPackage,
    buildNumber: String(versionCode),
    associatedDomains: [`applinks:${deepLinkHost}`],
  },
  // The browser tab and a screen reader's language rules follow the page, which speaks Russian.
  web: {
    bundler: 'metro',
    lang: 'ru',
    name: WEB_TITLE,
    shortName: WEB_TITLE,
  },
  plugins: [
    ['./plugins/withMainComponentName', appIdentity.name],
    ['./plugins/withPushEntitlement', Boolean(googleServicesFile)],
    './plugins/withLegacyExternalStorage',
    // The scanner reads codes and never records sound.
    ['expo-camera', { cameraPermission: CAMERA_USAGE, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    'expo-font',
    'expo-secure-store',
  ],
});
