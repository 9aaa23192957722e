/*
 * Reports, through Expo's local authentication module, which enrolled sensor the device offers and
 * whether a check succeeded. Each rejection is caught and logged here and becomes null or false.
 */
import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { Biometrics } from './biometricsTypes';
import { log } from './log';

export const biometrics: Biometrics = {
  async availableKind() {
    try {
      if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return null;
      const types = await supportedAuthenticationTypesAsync();
      // The order sets the preference: a device listing both face and fingerprint reports 'face'.
      if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'face';
      if (types.includes(AuthenticationType.FINGERPRINT)) return 'fingerprint';
      return types.length > 0 ? 'generic' : null;
    } catch {
      log('biometrics: the sensor could not be queried');
      return null;
    }
  },
  async authenticate(promptMessage) {
    try {
      const result = await authenticateAsync({ promptMessage });
      return result.success;
    } catch {
      log('biometrics: the prompt failed');
      return false;
    }
  },
};
