/** The ways a device can check that its owner is there. */
export type AuthenticationKind =
  | 'fingerprint'
  | 'facialRecognition'
  | 'iris'
  /** A check whose kind the platform does not tell (a browser's platform authenticator: PIN, face, finger...). */
  | 'deviceCheck';

/** The answer to one authentication request. */
export type AuthenticationResult = { success: true } | { success: false; error: string };

/**
 * Refusals that mean the device has nothing to check its owner with (nothing enrolled, no sensor, no passcode, or
 * in a browser no credential of the lock): they never keep the user out, as a start without enrolment does not.
 */
export const NOTHING_TO_CHECK = ['not_enrolled', 'not_available', 'passcode_not_set'] as const;

export type BiometricsPort = {
  /** Whether the device has a means to check its owner (biometric sensor, platform authenticator). */
  hasHardware(): Promise<boolean>;
  /**
   * Whether that means is set up, so that an authentication can succeed: biometrics enrolled on a phone; in a
   * browser, the platform authenticator there and the lock's credential kept.
   */
  isEnrolled(): Promise<boolean>;
  /** Whether the lock can be switched on here: the phone's check is set up, or the browser can create a credential. */
  canPrepareLock(): Promise<boolean>;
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
  /**
   * Only where what `prepareLock` made can be lost while the lock stays on (a browser's passkey deleted by the
   * user): checks the user anew with the device's own check and makes it again. Succeeds only with the user
   * verified; answers `credential_present` when the device still holds the lock's credential (then `authenticate`
   * is the way in). Absent on phones, whose enrolment belongs to the system.
   */
  renewLock?(): Promise<AuthenticationResult>;
};
