/** Browsers offer no biometric check to a page like this one: the key stays empty. */
import type { Biometrics } from './biometricsTypes';

export const biometrics: Biometrics = {
  availableKind: async () => null,
  authenticate: async () => false,
};
