/*
 * Implements the `Biometrics` contract with expo-local-authentication, turning each exception into
 * null or false and a log line, so callers need no catch.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometricsTypes';
import { log } from './log';

const { AuthenticationType } = LocalAuthentication;

export const biometrics: Biometrics = {
  async availableKind() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync()))
        return null;
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // The order decides when several kinds are reported: face with fingerprint gives 'face',
      // while iris alone falls through to 'generic'.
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
      const result = await LocalAuthentication.authenticateAsync({ promptMessage });
      return result.success;
    } catch {
      log('biometrics: the prompt failed');
      return false;
    }
  },
};
