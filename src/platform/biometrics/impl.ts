/*
 * Answers the port from expo-local-authentication, translating the library's types and results. It
 * keeps no state of its own, so switching the lock on or off stores nothing.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticationKind, BiometricsPort } from './types';

const KINDS: Record<number, AuthenticationKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facialRecognition',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: BiometricsPort = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // Enrolment is asked about only when there is hardware; otherwise the answer is already false.
  canPrepareLock: async () =>
    (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync()),
  // A type missing from the table becomes `deviceCheck` rather than being dropped.
  supportedKinds: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((type) => KINDS[type] ?? 'deviceCheck'),
  authenticate: async () => {
    const result = await LocalAuthentication.authenticateAsync();
    // A refusal resolves with its error code, so callers must test `success`.
    return result.success ? { success: true } : { success: false, error: result.error };
  },
  // The phone's own enrolment is all the lock needs.
  prepareLock: async () => undefined,
  forgetLock: async () => undefined,
};
