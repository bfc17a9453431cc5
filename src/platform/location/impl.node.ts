/*
 * Simulates the device's location permission and position in memory, with counters of the calls
 * made. A position is given out only while the permission is granted.
 */
import type { Coordinates, LocationPort } from './types';

type State = {
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied';
  position: Coordinates | null;
};

const initial: State = { permission: 'undetermined', answer: 'denied', position: null };
/**
 * A copy, because a request writes to `state.permission`; sharing the object would carry the
 * answer past `reset`.
 */
let state: State = { ...initial };
let requests = 0;
let positionReads = 0;

export const location: LocationPort = {
  isForegroundPermissionGranted: async () => state.permission === 'granted',
  requestForegroundPermission: async () => {
    requests += 1;
    // The answer counts only once: after "denied", a further request stays denied even if `answer`
    // becomes "granted".
    if (state.permission === 'undetermined') state.permission = state.answer;
    return state.permission === 'granted';
  },
  getLastKnownPosition: async () => {
    positionReads += 1;
    return state.permission === 'granted' ? state.position : null;
  },
};

/** Test helpers: set the permission, the user's answer and the known position; count the requests. */
export const locationTesting = {
  set: (next: Partial<State>) => {
    state = { ...state, ...next };
  },
  reset: () => {
    state = { ...initial };
    requests = 0;
    positionReads = 0;
  },
  requests: () => requests,
  positionReads: () => positionReads,
};
