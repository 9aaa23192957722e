/** The sensor the device offers; generic covers iris and any other kind. */
export type BiometricKind = 'face' | 'fingerprint' | 'generic';

export interface Biometrics {
  /** The enrolled sensor, or null when the device offers none. Never rejects. */
  availableKind(): Promise<BiometricKind | null>;
  /** Opens the system prompt; true only for a successful check. Never rejects. */
  authenticate(promptMessage: string): Promise<boolean>;
}
