/**
 * Android 10 lets an application write to the shared Downloads folder by its path only with the
 * old storage model, which the manifest asks for here; later versions ignore the flag.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const withLegacyExternalStorage = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return mod;
  });

module.exports = withLegacyExternalStorage;
