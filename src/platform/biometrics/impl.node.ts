import type { AuthenticationKind, AuthenticationResult, BiometricsPort } from './types';

type Device = {
  hardware: boolean;
  enrolled: boolean;
  kinds: AuthenticationKind[];
  /** Whether the lock can be renewed (a browser), and whether the device still holds what the lock made. */
  renewable: boolean;
  credentialPresent: boolean;
};

const initial: Device = {
  hardware: true,
  enrolled: true,
  kinds: ['fingerprint'],
  renewable: false,
  credentialPresent: true,
};
let state: Device = { ...initial };
let answers: (AuthenticationResult | Error)[] = [];
let failure: Error | null = null;
let prepareFailure: Error | null = null;
let prepared = false;
let requests = 0;
let renewals = 0;
let renewAnswer: AuthenticationResult | null = null;

function check() {
  if (failure) throw failure;
}

export const biometrics: BiometricsPort = {
  hasHardware: async () => (check(), state.hardware),
  isEnrolled: async () => (check(), state.enrolled),
  canPrepareLock: async () => (check(), state.hardware && state.enrolled),
  supportedKinds: async () => (check(), [...state.kinds]),
  authenticate: async () => {
    requests += 1;
    const answer = answers.length > 1 ? answers.shift()! : (answers[0] ?? { success: true });
    if (answer instanceof Error) throw answer;
    return answer;
  },
  prepareLock: async () => {
    if (prepareFailure) throw prepareFailure;
    prepared = true;
  },
  forgetLock: async () => {
    prepared = false;
  },
};

// Present only on a device set up as renewable (a browser), as the phone's port has none.
async function renewLock(): Promise<AuthenticationResult> {
  renewals += 1;
  if (renewAnswer) return renewAnswer;
  if (state.credentialPresent) return { success: false, error: 'credential_present' };
  state = { ...state, credentialPresent: true };
  return { success: true };
}

function applyRenewable() {
  if (state.renewable) biometrics.renewLock = renewLock;
  else delete biometrics.renewLock;
}

/** For tests: the device's means, the answers of the next requests (the last one repeats), failures. */
export const biometricsTesting = {
  setDevice: (next: Partial<Device>) => {
    state = { ...state, ...next };
    applyRenewable();
  },
  answerWith: (...next: (AuthenticationResult | Error)[]) => {
    answers = next;
  },
  failWith: (error: Error | null) => {
    failure = error;
  },
  failPrepareWith: (error: Error | null) => {
    prepareFailure = error;
  },
  /** The answer of the next renewals instead of the device's (null: the device decides). */
  renewWith: (answer: AuthenticationResult | null) => {
    renewAnswer = answer;
  },
  prepared: () => prepared,
  requests: () => requests,
  renewals: () => renewals,
  reset: () => {
    state = { ...initial };
    answers = [];
    failure = null;
    prepareFailure = null;
    prepared = false;
    requests = 0;
    renewals = 0;
    renewAnswer = null;
    applyRenewable();
  },
};
