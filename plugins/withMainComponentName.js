/**
 * The native hosts start the JavaScript root by name; Expo's templates say "main", this
 * application registers itself as VelmirtaKindergartenControl.
 */
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const withMainComponentName = (config, name) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${name}"`);
    return mod;
  });
};

module.exports = withMainComponentName;
