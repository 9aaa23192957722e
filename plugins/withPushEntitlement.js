/**
 * Push messages on iOS need the aps-environment entitlement, and a signing profile that allows
 * push. The notifications module always adds it for development; a build with the push setting
 * carries the release value, and a build without it none, so that it signs with a plain profile.
 */
const { withEntitlementsPlist } = require('expo/config-plugins');

const withPushEntitlement = (config, pushConfigured) =>
  withEntitlementsPlist(config, (mod) => {
    if (pushConfigured) mod.modResults['aps-environment'] = 'production';
    else delete mod.modResults['aps-environment'];
    return mod;
  });

module.exports = withPushEntitlement;
