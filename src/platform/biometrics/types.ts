/** The ways a device can check that its owner is there. */
export type AuthenticationKind =
  | 'fingerprint'
  | 'facialRecognition'
  | 'iris'
  /** A check whose kind the platform does not tell (a browser's platform authenticator: PIN, face, finger...). */
  | 'deviceCheck';

/** The answer to one authentication request. */
export type AuthenticationResult = { success: true } | { success: false; error: string };

export type BiometricsPort = {
  /** Whether the device has a means to check its owner (biometric sensor, platform authenticator). */
  hasHardware(): Promise<boolean>;
  /** Whether that means is set up, so that an authentication can succeed. */
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<AuthenticationKind[]>;
  /** Shows the platform's prompt; resolves with its answer (a refusal is an answer, not a rejection). */
  authenticate(): Promise<AuthenticationResult>;
  /**
   * Prepares the device for the lock when the user switches it on (the browser creates its credential here,
   * which asks the user once). Rejects when the user or the platform refuses.
   */
  prepareLock(): Promise<void>;
  /** Forgets what `prepareLock` kept, when the lock is switched off. */
  forgetLock(): Promise<void>;
};
