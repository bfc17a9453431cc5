import type { AuthenticationKind, AuthenticationResult, BiometricsPort } from './types';

type Device = { hardware: boolean; enrolled: boolean; kinds: AuthenticationKind[] };

const initial: Device = { hardware: true, enrolled: true, kinds: ['fingerprint'] };
let state: Device = { ...initial };
let answers: (AuthenticationResult | Error)[] = [];
let failure: Error | null = null;
let prepareFailure: Error | null = null;
let prepared = false;
let requests = 0;

function check() {
  if (failure) throw failure;
}

export const biometrics: BiometricsPort = {
  hasHardware: async () => (check(), state.hardware),
  isEnrolled: async () => (check(), state.enrolled),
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

/** For tests: the device's means, the answers of the next requests (the last one repeats), failures. */
export const biometricsTesting = {
  setDevice: (next: Partial<Device>) => {
    state = { ...state, ...next };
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
  prepared: () => prepared,
  requests: () => requests,
  reset: () => {
    state = { ...initial };
    answers = [];
    failure = null;
    prepareFailure = null;
    prepared = false;
    requests = 0;
  },
};
