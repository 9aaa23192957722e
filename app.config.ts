import type { ConfigContext, ExpoConfig } from 'expo/config';

import appIdentity from './src/appIdentity.json';

// The same setting and default as src/config.ts (this file is read by Node, not bundled).
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST || 'localhost';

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
    associatedDomains: [`applinks:${deepLinkHost}`],
  },
  web: {
    bundler: 'metro',
    name: appIdentity.name,
    shortName: appIdentity.name,
  },
  plugins: [['./plugins/withMainComponentName', appIdentity.name], 'expo-font', 'expo-secure-store'],
});
